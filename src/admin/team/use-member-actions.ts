import { useCallback, useRef, useState } from 'react';

import { call, type Actor, type Permission, type TeamMember } from '@/core/server';
import { fieldProblem } from '@/ui';

import { ask, errorText, isOk, notice, refusalText, unlessRefused } from '../shared';
import type { MemberAction } from './UserCard';
import type { useTeam } from './use-team';
import { HIDE_ASSIGNED_NOTE, QUESTIONS, hideRecordOf, isActive, nameOf } from './team-model';

type Team = ReturnType<typeof useTeam>;

/** What the member cards' controls do: pickers, dialogs, questions and the writes behind them. */
export function useMemberActions(team: Team, actor: Actor, perms: readonly Permission[]) {
  const { update, load, withBusy } = team;
  const [rolePick, setRolePick] = useState<TeamMember | null>(null);
  const [prefPick, setPrefPick] = useState<TeamMember | null>(null);
  const [emailFor, setEmailFor] = useState<TeamMember | null>(null);
  const [emailText, setEmailText] = useState('');
  const [passwordFor, setPasswordFor] = useState<TeamMember | null>(null);
  const [passwordText, setPasswordText] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // An address the server refused comes back in the dialog instead of being lost.
  const refusedEmail = useRef<{ username: string; text: string } | null>(null);

  const confirmThen = useCallback(
    async (q: ReturnType<(typeof QUESTIONS)['disable']>, then: () => Promise<unknown>) => {
      if (await ask(q.title, q.message, q.confirm, q.style)) await then();
    },
    [],
  );

  const unlock = useCallback(
    (m: TeamMember) =>
      withBusy(m.username, async () => {
        try {
          const answer = await call('clearUserLockout', { username: m.username, actor });
          if (!isOk(answer)) {
            notice('Unlock', refusalText(answer, 'Could not unlock the account.'));
            return;
          }
        } catch (e) {
          notice('Unlock', errorText(e, 'Could not unlock the account.'));
          return;
        }
        await load(true);
        notice('Account unlocked', `${m.username} can sign in again.`);
      }),
    [actor, load, withBusy],
  );

  const toggleAssigned = useCallback(
    (m: TeamMember) =>
      withBusy(m.username, async () => {
        const record = hideRecordOf(perms, m.username);
        try {
          const answer = record
            ? await call('deletePermission', { permId: record.id })
            : await call('createPermission', {
                granter: actor.username,
                grantee: m.username,
                scope: 'hide_assigned_tab',
                target_id: m.username,
                note: HIDE_ASSIGNED_NOTE,
              });
          unlessRefused(answer, 'Could not update that permission.');
        } catch (e) {
          notice('Team', errorText(e, 'Could not update that permission.'));
          return;
        }
        await load(true);
      }),
    [actor.username, load, perms, withBusy],
  );

  const onAction = useCallback(
    (kind: MemberAction, m: TeamMember) => {
      const name = nameOf(m);
      switch (kind) {
        case 'role':
          return setRolePick(m);
        case 'emailPref':
          return setPrefPick(m);
        case 'email': {
          const kept = refusedEmail.current;
          const own = typeof m.email === 'string' ? m.email : '';
          setEmailText(kept?.username === m.username ? kept.text : own);
          return setEmailFor(m);
        }
        case 'password':
          setPasswordText('');
          return setPasswordFor(m);
        case 'toggleStatus':
          return void (isActive(m)
            ? confirmThen(QUESTIONS.disable(name), () => update(m.username, { status: 'disabled' }))
            : confirmThen(QUESTIONS.enable(name), () => update(m.username, { status: 'active' })));
        case 'resetDesktop':
          return void confirmThen(QUESTIONS.resetDesktop(name), () =>
            update(m.username, { device_id: '' }),
          );
        case 'resetMobile':
          return void confirmThen(QUESTIONS.resetMobile(name), () =>
            update(m.username, { mobile_device_id: '' }),
          );
        case 'unlock':
          return void unlock(m);
        case 'assigned':
          return void toggleAssigned(m);
      }
    },
    [confirmThen, toggleAssigned, unlock, update],
  );

  const chooseRole = useCallback(
    (role: string) => {
      const m = rolePick;
      setRolePick(null);
      if (m && role !== m.role) void update(m.username, { role });
    },
    [rolePick, update],
  );

  const choosePref = useCallback(
    (pref: string) => {
      const m = prefPick;
      setPrefPick(null);
      if (m) void update(m.username, { email_pref: pref });
    },
    [prefPick, update],
  );

  const saveEmail = useCallback(async () => {
    const m = emailFor;
    setEmailFor(null);
    if (!m) return;
    // An address the field rules refuse is not sent; it comes back like one the server refused.
    const problem = fieldProblem({ kind: 'email' }, emailText, 'Email');
    if (problem) {
      refusedEmail.current = { username: m.username, text: emailText };
      notice('Team', problem);
      return;
    }
    const saved = await update(m.username, { email: emailText.trim() });
    refusedEmail.current = saved ? null : { username: m.username, text: emailText };
  }, [emailFor, emailText, update]);

  const submitPassword = useCallback(async () => {
    const m = passwordFor;
    if (!m || submitting) return;
    setSubmitting(true);
    try {
      const answer = await call('resetUserPassword', {
        username: m.username,
        newPassword: passwordText,
        actor,
      });
      if (isOk(answer)) {
        setPasswordFor(null);
        setPasswordText('');
        notice(
          'Password reset',
          `Password reset for ${nameOf(m)}. They have been logged out and must sign in with the new password.`,
        );
        void load(true);
      } else {
        notice('Reset password', refusalText(answer, 'Could not reset password.'));
      }
    } catch (e) {
      notice('Reset password', errorText(e, 'Could not reset password.'));
    } finally {
      setSubmitting(false);
    }
  }, [actor, load, passwordFor, passwordText, submitting]);

  return {
    onAction,
    rolePick,
    closeRolePick: () => setRolePick(null),
    chooseRole,
    prefPick,
    closePrefPick: () => setPrefPick(null),
    choosePref,
    email: { member: emailFor, text: emailText, setText: setEmailText, save: saveEmail },
    closeEmail: () => setEmailFor(null),
    password: { member: passwordFor, text: passwordText, setText: setPasswordText, submitting },
    closePassword: () => setPasswordFor(null),
    submitPassword,
  };
}
