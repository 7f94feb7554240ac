import { useCallback, useEffect, useRef, useState } from 'react';

import { showConfirm } from '@/core/confirm';
import { invalidateReads, useServerRead, useServerWrite } from '@/core/reads';
import { BadAnswer, actorOf, adminFetch, call, type User } from '@/core/server';
import type { BackupAccountState, BackupJob } from '@/core/server/contract';

import { notice } from '../settings/note';
import { errorOf, messageOf, record, text } from '../settings/read';
import {
  catcherAvailable,
  connectBackupAccount,
  stopCatcher,
  type ConnectOutcome,
} from './backup-account';
import { createBackupPoll, type BackupPoll } from './backup-poll';
import { ACCOUNT_CHECK_FAILED, readAccount, readJob, readLog } from './read-backups';

const BANNER_MS = 6000;
const UNKNOWN = 'Unknown error.';

/** The updates screen's state: the last push, the backup log, the account and the running job. */
export function useUpdates(user: User) {
  const [pushed, setPushed] = useState('');
  const [pushing, setPushing] = useState(false);
  const [connecting, setConnecting] = useState(false);
  const [starting, setStarting] = useState(false);
  const [job, setJob] = useState<BackupJob | null>(null);
  const [banner, setBanner] = useState('');

  const push = useServerRead({
    area: 'update',
    key: ['last-push'],
    ask: () => call('getPushUpdateTimestamp', {}),
    read: (reply) => {
      const r = record(reply);
      if (r?.ok !== true) throw new BadAnswer('getPushUpdateTimestamp');
      return text(r.push_update_at);
    },
  });
  const logRead = useServerRead(
    {
      area: 'admin',
      key: ['backup-log'],
      ask: () => call('getBackupLog', { actor: actorOf(user) }),
      read: (reply) => {
        if (record(reply)?.ok !== true) throw new BadAnswer('getBackupLog');
        return readLog(reply);
      },
    },
    'Could not load the backup log.',
  );
  const accountRead = useServerRead(
    {
      area: 'admin',
      key: ['backup-account'],
      // Wrapped: a refused check is a state of the account row, with its reason.
      ask: async () => ({ answer: await call('backupAuthStatus', {}) }),
      read: ({ answer }) => readAccount(answer),
    },
    ACCOUNT_CHECK_FAILED,
  );
  const account: BackupAccountState | null = accountRead.error
    ? { error: accountRead.error }
    : (accountRead.data ?? null);
  const loadLog = useCallback(() => invalidateReads(['admin', 'backup-log']), []);
  const loadAccount = useCallback(() => invalidateReads(['admin', 'backup-account']), []);

  const wasRunning = useRef(false);
  const bannerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const flags = useRef({ pushing: false, starting: false, connecting: false });
  const pollRef = useRef<BackupPoll | null>(null);
  const userRef = useRef(user);
  useEffect(() => {
    userRef.current = user;
  }, [user]);

  const showBanner = useCallback((textShown: string) => {
    if (bannerTimer.current) clearTimeout(bannerTimer.current);
    setBanner(textShown);
    bannerTimer.current = textShown ? setTimeout(() => setBanner(''), BANNER_MS) : null;
  }, []);

  const followJob = useCallback(
    () =>
      createBackupPoll({
        onRunning(running) {
          wasRunning.current = true;
          setJob(running);
        },
        onIdle(ended) {
          setJob(null);
          flags.current.starting = false;
          setStarting(false);
          if (!wasRunning.current || !ended?.finishedAt) return;
          wasRunning.current = false;
          void loadLog();
          void loadAccount();
          if (ended.ok) showBanner('Saved to Google Drive');
          else {
            const lines = ended.lines?.length ? ended.lines.join('\n') : UNKNOWN;
            notice(
              'Backup failed',
              `${lines}\n\nIf this mentions a missing or expired Google authorization, tap Reconnect on the account row.`,
            );
          }
        },
      }),
    [loadLog, loadAccount, showBanner],
  );

  // The poll stops with the screen: no answer of it reaches a closed screen.
  useEffect(() => {
    const f = flags.current;
    const poll = followJob();
    pollRef.current = poll;
    poll.start();
    return () => {
      poll.stop();
      if (bannerTimer.current) clearTimeout(bannerTimer.current);
      // A sign-in still waiting on the loopback port must not outlive the screen.
      if (f.connecting) void stopCatcher();
    };
  }, [followJob]);

  const doPush = async () => {
    if (flags.current.pushing) return;
    flags.current.pushing = true;
    setPushing(true);
    try {
      const reply = record(await call('pushUpdateToAllUsers', [actorOf(userRef.current)]));
      const at = text(reply?.push_update_at);
      if (reply?.ok === true && at) {
        setPushed(at);
        void invalidateReads(['update', 'last-push']);
        const time = new Date(Date.parse(at) || Date.now()).toLocaleTimeString();
        notice(
          'Update pushed',
          `Push triggered at ${time}. All clients will check within 60 seconds.`,
        );
      } else {
        notice('Push failed', errorOf(reply) || UNKNOWN);
      }
    } catch (e) {
      notice('Push failed', messageOf(e) || UNKNOWN);
    } finally {
      flags.current.pushing = false;
      setPushing(false);
    }
  };

  const pushUpdate = () =>
    showConfirm({
      title: 'Push update to all users',
      message:
        'This stamps the master config. Every desktop client will check within 60 seconds and, if a newer release exists, be forced to download it before continuing.' +
        '\n\nOnly do this right after publishing a new GitHub release.',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Push update', style: 'danger', onPress: () => void doPush() },
      ],
    });

  // A start and a Google sign-in report only to a screen still open.
  const start = useServerWrite(
    {
      write: async () => {
        const reply = record(
          await adminFetch('/admin/run-backup', 'POST', {
            async: true,
            by: userRef.current.username,
          }),
        );
        if (reply?.ok !== true) throw new Error(errorOf(reply));
        // Wrapped: the job's own `ok` (false while it runs) is no refusal of the start.
        return { started: readJob(reply.job) };
      },
      changes: [],
    },
    UNKNOWN,
  );
  const connect = useServerWrite(
    // Never fails: every end of the attempt is something to tell, or nothing (cancelled).
    { write: () => connectBackupAccount(), changes: [['admin', 'backup-account']] },
    UNKNOWN,
  );

  const backUpNow = () => {
    if (flags.current.starting) return;
    flags.current.starting = true;
    setStarting(true);
    showBanner('');
    start.save(undefined, {
      onDone({ started }) {
        if (started) setJob(started);
        wasRunning.current = true;
        pollRef.current?.start();
      },
      onFail(message) {
        flags.current.starting = false;
        setStarting(false);
        notice('Could not start the backup', message);
      },
    });
  };

  const connectAccount = () => {
    if (flags.current.connecting) return;
    if (!catcherAvailable()) {
      notice('Update needed', 'This build of the app cannot connect accounts yet.');
      return;
    }
    flags.current.connecting = true;
    setConnecting(true);
    const ended = (outcome: ConnectOutcome | null) => {
      flags.current.connecting = false;
      setConnecting(false);
      if (outcome) notice(outcome.title, outcome.message);
    };
    connect.save(undefined, {
      onDone: ended,
      onFail: (message) => ended({ title: 'Not connected', message }),
    });
  };

  return {
    lastPush: pushed || push.data || '',
    pushing,
    pushUpdate,
    log: logRead.data ?? [],
    logLoading: logRead.loading,
    /** Why the backup log could not be read; the entries shown, if any, are the last ones read. */
    logError: logRead.error,
    retryLog: logRead.retry,
    account,
    connecting,
    connectAccount,
    cancelConnect: () => void stopCatcher(),
    underWay: starting || job !== null,
    job,
    banner,
    backUpNow,
  };
}
