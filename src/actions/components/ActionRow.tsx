/*
 * Draws one action of a list as a header and a body that opens below it. Both parts ask isDraftRow
 * about the record, and the answer decides the title, the badge colour and which buttons get a
 * handler. Missing values are replaced by a fixed text before they are drawn.
 */
import { StyleSheet, View } from 'react-native';

import { RowActions, RecordRowHeader } from '../../forms';
import {
  AccordionContentLabelText,
  AccordionContentValueText,
  colors,
  translate,
} from '../../shell';
import { type ActionRecord, NO_VALUE } from '../ActionService';

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingVertical: 10 },
  pair: { flexDirection: 'row', paddingVertical: 3 },
});

/** A row is a local draft while the server has not given it an id. */
export function isDraftRow(row: ActionRecord): boolean {
  // Having a draft_id is not enough: a row that also has an id counts as saved. Only undefined and
  // null mean no id, so an id of 0 would count as one.
  return row.draft_id !== undefined && (row.id === undefined || row.id === null);
}

/**
 * Turns "in progress" into "In Progress". Two spaces in a row give an empty word, which is passed
 * through because it has no first letter to raise.
 */
function capitalised(text: string): string {
  return text
    .split(' ')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1) : word))
    .join(' ');
}

/**
 * The draft test comes first, so a draft keeps the accent colour even if its status is Overdue.
 */
function statusColour(row: ActionRecord): string {
  if (isDraftRow(row)) return colors.accent_color;
  return row.status === 'Overdue' ? colors.destroy : colors.submit;
}

/** The row's number, its status badge and the chevron. */
export function ActionHeader({ row, isActive }: { row: ActionRecord; isActive: boolean }) {
  const title = isDraftRow(row)
    ? `${translate('generics.draft')} ${String(row.draft_id)}`
    : String(row.action_number ?? '');
  // The type check matters because capitalised splits its argument and needs a string; an absent,
  // empty or non-string status falls back to the word Draft.
  const status = typeof row.status === 'string' && row.status ? row.status : 'Draft';
  return (
    <RecordRowHeader
      title={title}
      badge={{ title: capitalised(status), color: statusColour(row) }}
      isActive={isActive}
    />
  );
}

/**
 * Tests for the exact empty values instead of falsiness, so 0 is shown as "0".
 */
function shown(value: unknown): string {
  return value === undefined || value === null || value === '' ? NO_VALUE : String(value);
}

export type ActionContentProps = {
  row: ActionRecord;
  onView: () => void;
  onDelete: () => void;
  onSave: () => void;
};

/** The open row: its values, then View and, for a draft, Delete and Save. */
export function ActionContent({ row, onView, onDelete, onSave }: ActionContentProps) {
  // The label also serves as the React key and the test id, so no two pairs may share one.
  const pairs: [string, unknown][] = [
    [translate('screens.action.action-no'), row.action_number],
    [translate('generics.created'), row.created_at],
    [translate('generics.owner'), row.assignor],
    [translate('generics.source'), row.source_text],
    [translate('generics.priority'), row.priority],
    [translate('generics.due'), row.due_date],
    [translate('generics.completed'), row.completed_date],
  ];
  if (row.incident_case_number !== NO_VALUE) {
    pairs.push([translate('screens.incident.incident-number'), row.incident_case_number]);
  }
  // A saved row passes undefined for Delete and Save, which leaves View as its only handler.
  const draft = isDraftRow(row);
  return (
    <View style={styles.content}>
      {pairs.map(([label, value]) => (
        <View key={label} testID={`pair ${label}`} style={styles.pair}>
          <AccordionContentLabelText>{`${label}:`}</AccordionContentLabelText>
          <AccordionContentValueText>{shown(value)}</AccordionContentValueText>
        </View>
      ))}
      <RowActions
        onView={onView}
        onDelete={draft ? onDelete : undefined}
        onSave={draft ? onSave : undefined}
      />
    </View>
  );
}
