import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HoloMenu, Icon, colors, radius, type } from '@/ui';

import { Row, Section } from './Section';
import { SmallButton } from './SmallButton';
import { clockText, detectedZone, loadZoneChoice, storeZoneChoice, zoneEntries } from './timezones';

const TICK_MS = 1000;

/** Ticks on its own so the rest of the settings screen does not redraw every second. */
function Clock({ zone }: { zone: string }) {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const id = setInterval(() => setNow(new Date()), TICK_MS);
    return () => clearInterval(id);
  }, []);
  return (
    <View style={styles.clock}>
      <Icon name="time-outline" size={18} color={colors.accent} />
      <View style={styles.clockText}>
        <Text style={type.label}>Current time</Text>
        <Text testID="settings-clock" style={type.body}>
          {clockText(now, zone)}
        </Text>
      </View>
    </View>
  );
}

/** The zone this screen's clock shows: the phone's own, or a stored override. */
export function TimezoneSection() {
  const detected = useMemo(() => detectedZone(), []);
  const [chosen, setChosen] = useState(detected);
  const [menuOpen, setMenuOpen] = useState(false);
  const pickedHere = useRef(false);

  useEffect(() => {
    let live = true;
    void loadZoneChoice().then((stored) => {
      if (live && stored && !pickedHere.current) setChosen(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  const entries = zoneEntries(detected, chosen);
  const choose = (zone: string) => {
    pickedHere.current = true;
    setChosen(zone);
    void storeZoneChoice(zone);
    setMenuOpen(false);
  };

  return (
    <Section icon="globe-outline" title="Time zone" testID="settings-timezone">
      <Row label="Your time zone" sub={`Auto-detected from this phone: ${detected}`}>
        <SmallButton
          testID="settings-timezone-button"
          icon="chevron-down"
          title={chosen === detected ? `${chosen} (detected)` : chosen}
          onPress={() => setMenuOpen(true)}
        />
      </Row>
      <Clock zone={chosen} />
      <Text style={[type.small, styles.hint]}>
        The app reads your time zone from the phone automatically. Override it here if you&apos;re
        working in a different zone.
      </Text>
      <HoloMenu
        visible={menuOpen}
        onClose={() => setMenuOpen(false)}
        title="Time zone"
        meta={`${entries.length} zones`}
        width={340}
        maxRows={7}
        search
        items={entries.map((e) => ({
          key: e.zone,
          label: e.label,
          sub: e.sub,
          icon: 'globe-outline',
          selected: e.zone === chosen,
          onPress: () => choose(e.zone),
        }))}
      />
    </Section>
  );
}

const styles = StyleSheet.create({
  clock: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 8,
    padding: 12,
    borderRadius: radius.md,
    backgroundColor: colors.glassNested,
  },
  clockText: { flex: 1, gap: 2 },
  hint: { marginTop: 10 },
});
