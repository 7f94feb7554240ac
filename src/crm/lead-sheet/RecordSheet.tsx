import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Id } from '@/core/server';
import { SheetHead } from '@/ui';

import { NotesSection, type NotesSectionProps } from '../notes/NotesSection';
import { idAndDate, type Tone } from '../rules';
import { ContactRow, InfoGrid, type InfoCell } from './SheetParts';
import { StageRow } from './StageRow';

export type RecordSheetProps = Omit<NotesSectionProps, 'lead'> & {
  testID: string;
  record: NotesSectionProps['lead'] & { id: Id; created_at?: unknown };
  title: string;
  contact: { phone: string; email: string; onCall: () => void; onChat: () => void };
  /** Delete, for those who may; disabled while `busy` where the sheet waits on it. */
  onDelete?: () => void;
  deleteWaits?: boolean;
  stage: { label: string; tone: Tone; stages: readonly string[]; onPick: (stage: string) => void };
  cells: InfoCell[];
  onClose: () => void;
  /** What the record adds between its stage and its facts. */
  children?: ReactNode;
};

/** A lead's sheet (acquisition or dispo): head, contact actions, stage, facts and notes. */
export function RecordSheet({
  testID,
  record,
  title,
  contact,
  onDelete,
  deleteWaits,
  stage,
  cells,
  onClose,
  children,
  ...notes
}: RecordSheetProps) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID={testID}>
      <SheetHead
        title={title}
        sub={idAndDate(record.id, 'created', record.created_at)}
        onClose={onClose}
      />
      <ContactRow
        {...contact}
        onDelete={onDelete}
        deleteDisabled={deleteWaits ? notes.busy : undefined}
      />
      <StageRow {...stage} busy={notes.busy} />
      {children}
      <InfoGrid cells={cells} />
      <NotesSection {...notes} lead={record} />
      <View style={styles.foot} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ foot: { height: 32 } });
