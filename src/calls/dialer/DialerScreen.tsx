/*
 * Shows a keypad on which a number is prefilled, typed or pasted, then hands it to the voice
 * object to be called. The number is one state string; prefill, key presses and pastes all pass
 * through the dial-input helpers, which cut it at 16 characters, while the delete button shortens
 * or clears it directly. The caller lines are read from the voice object on each render, and the
 * snapshot supplies the connection status and error text. Picking another line goes back through
 * the voice object instead of local state.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { clipboard } from '@/platform/clipboard';
import { haptics } from '@/platform/haptics';
import { HoloMenu, Icon, SafeAreaView, colors, fmtPhone, radius, type, type MenuItem } from '@/ui';

import { voice } from '../voice';
import { useVoiceSnapshot } from '../call-ui/use-voice-snapshot';
import { appendKey, initialNumber, pastedNumber } from './dial-input';

/**
 * The pad wraps after three keys, so the order here is the order on screen. An empty letters
 * string draws no second row of text. The "+" under 0 is more than a label: a long press on that
 * key types it.
 */
const KEYS: { key: string; letters: string }[] = [
  { key: '1', letters: '' },
  { key: '2', letters: 'ABC' },
  { key: '3', letters: 'DEF' },
  { key: '4', letters: 'GHI' },
  { key: '5', letters: 'JKL' },
  { key: '6', letters: 'MNO' },
  { key: '7', letters: 'PQRS' },
  { key: '8', letters: 'TUV' },
  { key: '9', letters: 'WXYZ' },
  { key: '*', letters: '' },
  { key: '0', letters: '+' },
  { key: '#', letters: '' },
];

/**
 * Both the navigation prop and its goBack are optional, so the screen also renders without a
 * navigator; the close button then does nothing.
 */
type Nav = { goBack?: () => void };

export type DialerScreenProps = {
  route?: { params?: { prefill?: string; name?: string } | null };
  navigation?: Nav;
};

/**
 * Keeps a throwing haptics call away from press, which runs this before it appends the key;
 * without the catch that digit would be lost.
 */
function lightImpact(): void {
  try {
    haptics.lightImpact();
  } catch {
    // a keypad works without a vibrator
  }
}

/** The keypad for placing a call on one of the business's lines. */
export function DialerScreen({ route, navigation }: DialerScreenProps) {
  // Missing and null params both become an empty object, so prefill and name simply read as
  // undefined below.
  const params = route?.params ?? {};
  const snap = useVoiceSnapshot();
  // The initialiser runs on the first render only, so a later change of the prefill param leaves
  // the typed number alone. A prefill of "+1 (555) 010-2030" has 11 digits starting with 1 and
  // opens as "5550102030".
  const [number, setNumber] = useState(() => initialNumber(params.prefill));
  const [placing, setPlacing] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const fromRef = useRef<View>(null);
  // Tells the asynchronous handlers below whether the screen is still there when their promise
  // settles. It is a ref because they need the current value, not the one from the render that
  // created them.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, although the ref starts as true, because React's strict mode runs the
    // cleanup and then the effect a second time in development. Without this line the ref would
    // stay false and the results of paste and placeCall would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const lines = voice.callerNumbers();
  const caller = voice.callerNumber();
  // With one line or none there is nothing to choose: the chevron is hidden, a press on the "From"
  // row opens nothing, and the menu stays invisible even if menuOpen was left true.
  const manyLines = lines.length > 1;
  // The lines arrive with the voice sign-in: until then "no caller ID" would be a guess.
  const fromText = caller
    ? `From ${fmtPhone(caller)}`
    : snap.status === 'connecting'
      ? ''
      : 'No caller ID assigned';

  // The updater form builds each key on the latest number, so quick presses that land before a
  // render do not overwrite each other.
  const press = (key: string) => {
    lightImpact();
    setNumber((n) => appendKey(n, key));
  };

  // Replaces the whole number instead of adding to it. Clipboard text " +1 (555) 010-2030 "
  // becomes "+15550102030", keeping the country code that a prefill would lose. Text without a
  // digit or plus gives null and leaves the number as it was.
  const paste = async () => {
    try {
      const next = pastedNumber(await clipboard.readText());
      if (next !== null && mounted.current) setNumber(next);
    } catch {
      // nothing to paste
    }
  };

  const placeCall = async () => {
    // Repeats part of the button's disabled condition, so that the handler itself turns away an
    // empty number and a press made while an earlier call is still being placed.
    if (!number || placing) return;
    setPlacing(true);
    try {
      await voice.placeCall(number, params.name ?? '');
    } finally {
      // Runs whether placeCall resolves or rejects; otherwise one failed attempt would leave the
      // button disabled for as long as the screen stays open.
      if (mounted.current) setPlacing(false);
    }
  };

  // The key falls back to the index for a line whose number is empty. The tick compares the raw
  // number strings with the current caller number, not the formatted labels.
  const items: MenuItem[] = lines.map((line, i) => ({
    key: line.phone_number || i,
    label: fmtPhone(line.phone_number),
    mono: true,
    sub: line.label || 'Caller ID',
    icon: 'call-outline',
    selected: line.phone_number === caller,
    onPress: () => voice.setCallerNumber(line.phone_number),
  }));

  const callDisabled = !number || placing || !voice.available;

  // The blank views opposite the close and delete buttons match them in width, which keeps the
  // title and the call button centred. A long press on 0 adds "+" in place of "0", because
  // Pressable does not fire onPress once onLongPress has run. A long press on delete clears the
  // whole number.
  return (
    <SafeAreaView style={styles.root} testID="dialer-screen">
      <View style={styles.bar}>
        <Pressable
          onPress={() => navigation?.goBack?.()}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="dialer-close"
        >
          <Icon name="chevron-down" size={26} color={colors.text} />
        </Pressable>
        <Text style={styles.barTitle}>Keypad</Text>
        <View style={styles.close} />
      </View>

      <View style={styles.head}>
        <Pressable onLongPress={paste} delayLongPress={350} testID="dialer-number-press">
          <Text style={styles.number} numberOfLines={1} adjustsFontSizeToFit testID="dialer-number">
            {number ? fmtPhone(number) : ' '}
          </Text>
        </Pressable>
        <Pressable
          onPress={paste}
          style={styles.chip}
          accessibilityRole="button"
          testID="dialer-paste"
        >
          <Icon name="copy-outline" size={14} color={colors.text2} />
          <Text style={styles.chipText}>Paste</Text>
        </Pressable>
        {/* Without voice no line can be called from; the note below says so once. */}
        {voice.available ? (
          <Pressable
            ref={fromRef}
            onPress={() => manyLines && setMenuOpen(true)}
            style={styles.from}
            accessibilityRole="button"
            testID="dialer-from"
          >
            <Text style={styles.fromText}>{fromText}</Text>
            {manyLines ? (
              <Icon
                name={menuOpen ? 'chevron-up' : 'chevron-down'}
                size={16}
                color={colors.text2}
              />
            ) : null}
          </Pressable>
        ) : null}
        {snap.status === 'connecting' ? <Text style={styles.note}>Connecting voice…</Text> : null}
        {snap.error && voice.available ? (
          <Text style={styles.error} testID="dialer-error">
            {snap.error}
          </Text>
        ) : null}
      </View>

      <View style={styles.pad}>
        {KEYS.map(({ key, letters }) => (
          <Pressable
            key={key}
            onPress={() => press(key)}
            onLongPress={key === '0' ? () => setNumber((n) => appendKey(n, '+')) : undefined}
            style={styles.key}
            accessibilityRole="button"
            accessibilityLabel={key}
            testID={`dialer-key-${key}`}
          >
            <Text style={styles.keyText}>{key}</Text>
            {letters ? <Text style={styles.letters}>{letters}</Text> : null}
          </Pressable>
        ))}
      </View>

      <View style={styles.actions}>
        <View style={styles.side} />
        <Pressable
          onPress={placeCall}
          disabled={callDisabled}
          style={[styles.call, callDisabled && styles.disabled]}
          accessibilityRole="button"
          accessibilityLabel="Call"
          accessibilityState={{ disabled: callDisabled }}
          testID="dialer-call"
        >
          <Icon name="call" size={30} color="#ffffff" />
        </Pressable>
        <Pressable
          onPress={() => setNumber((n) => n.slice(0, -1))}
          onLongPress={() => setNumber('')}
          style={styles.side}
          accessibilityRole="button"
          accessibilityLabel="Delete"
          testID="dialer-backspace"
        >
          <Icon name="backspace-outline" size={26} color={colors.text2} />
        </Pressable>
      </View>

      {!voice.available ? (
        <Text style={styles.note} testID="dialer-unavailable">
          {"Calls can't be placed here. Use the Orvane app on your phone to call."}
        </Text>
      ) : null}

      <HoloMenu
        visible={menuOpen && manyLines}
        onClose={() => setMenuOpen(false)}
        anchorRef={fromRef}
        align="center"
        width={300}
        title="Call from"
        meta={`${lines.length} lines`}
        items={items}
      />
    </SafeAreaView>
  );
}

export default DialerScreen;

/**
 * The pad and the action row are both 76 * 3 + 48 = 276 wide, so three keys leave 48, spread as
 * two gaps of 24, and the call button sits under the middle column. Widening a key needs no other
 * change, as the radius and both rows derive from this value. It must stay above the styles, which
 * read it as the module loads.
 */
const KEY_SIZE = 76;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg, paddingHorizontal: 24 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 52 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  barTitle: { ...type.title },
  head: { alignItems: 'center', gap: 10, paddingTop: 16, minHeight: 180 },
  // A fixed line: the lone blank of an empty number would otherwise collapse on the web.
  number: {
    fontSize: 38,
    lineHeight: 46,
    minHeight: 46,
    fontWeight: '300',
    color: colors.text,
    fontVariant: ['tabular-nums'],
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: radius.pill,
    backgroundColor: colors.glass,
    borderWidth: 1,
    borderColor: colors.glassBorder,
  },
  chipText: { ...type.small },
  from: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6 },
  fromText: { ...type.small, color: colors.text },
  note: { ...type.small, textAlign: 'center', paddingTop: 6 },
  error: { ...type.small, color: colors.danger, textAlign: 'center' },
  pad: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignSelf: 'center',
    width: KEY_SIZE * 3 + 48,
    rowGap: 14,
    paddingTop: 8,
  },
  key: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    borderRadius: KEY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.glass,
    borderWidth: 1,
    borderColor: colors.glassBorder,
  },
  keyText: { fontSize: 30, fontWeight: '400', color: colors.text },
  letters: { ...type.tiny, color: colors.text2 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'center',
    width: KEY_SIZE * 3 + 48,
    paddingTop: 22,
  },
  side: { width: KEY_SIZE, height: KEY_SIZE, alignItems: 'center', justifyContent: 'center' },
  call: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    borderRadius: KEY_SIZE / 2,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
});
