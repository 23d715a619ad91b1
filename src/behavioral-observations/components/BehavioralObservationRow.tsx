/*
 * Draws one record of the list as an accordion row: a header with title and badge, and a body of
 * label and value pairs with buttons. `isDraftRow` ties the two together, since it steers the
 * title, the badge and whether Delete and Save are offered. Nothing is stored or changed here; the
 * buttons hand the row to the callbacks of the parent.
 */
import { StyleSheet, View } from 'react-native';

import { RecordRowHeader } from '../../forms';
import {
  AccordionContentContainer,
  AccordionContentLabelText,
  AccordionContentValueText,
  Button,
  colors,
  type RecordRow,
  translate,
} from '../../shell';
import { shownTypeName } from '../tables';

const styles = StyleSheet.create({
  pair: { marginBottom: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { width: 80, height: 36, borderRadius: 5, marginLeft: 8 },
  buttonText: { fontSize: 14 },
});

const bo = (key: string) => translate(`screens.behavioral-observation.${key}`);

/**
 * A local draft: a draft number and no server id. A draft whose create went through keeps its
 * number until the next download, but it is a stored record from then on.
 */
export function isDraftRow(row: RecordRow): boolean {
  // Just undefined, null and the empty string count as having no id, so an id of 0 would make the
  // row a stored one. In the same way a `draft_id` of 0 is still a draft number.
  const stored = row.id !== undefined && row.id !== null && row.id !== '';
  return !stored && row.draft_id !== undefined && row.draft_id !== null;
}

/** The row's title: "Draft N" for a local draft, else its number. */
export function rowTitle(row: RecordRow): string {
  if (isDraftRow(row)) return `${translate('generics.draft')} ${String(row.draft_id)}`;
  // Any other kind of value gives an empty title, so the header receives a string even when the
  // number is missing.
  const number = row.behavioral_observation_no;
  return typeof number === 'string' || typeof number === 'number' ? String(number) : '';
}

/** The points of an inspection row, as the list shows them. */
export function pointsRemaining(row: RecordRow): string {
  // The points sit in different fields: `points_remaining` for this one type, `score_points` for
  // the rest.
  const raw =
    row.observation_type === 'Yellow Iron Safety Inspection'
      ? row.points_remaining
      : row.score_points;
  // For this type a missing or zero score is shown as the full 100. The test has to come before
  // the general one below, which would turn a missing score into '--'.
  if (
    row.observation_type === 'Vehicle Safety Inspection' &&
    (raw === undefined || raw === null || raw === '' || raw === 0 || raw === '0')
  ) {
    return '100';
  }
  if (raw === undefined || raw === null || raw === '' || raw === '--') return '--';
  // Numbers are printed without rounding, so 42 stays '42'; the two decimals below apply to text.
  if (typeof raw === 'number') return String(raw);
  const number = Number(raw);
  // Text that is no number, or not above zero, ends as '0': 'abc' gives NaN and '-3' gives -3, and
  // both fail the test. '87.5' passes and becomes '87.50'.
  return Number.isFinite(number) && number > 0 ? number.toFixed(2) : '0';
}

export function BehavioralObservationHeader({
  section,
  isActive,
}: {
  section: RecordRow;
  isActive: boolean;
}) {
  const synced = section.is_synced === true;
  // The badge is wider than the title's rule: `{ id: 501, is_synced: false }` is no draft row and
  // shows its own number, yet its badge says draft.
  const draft = isDraftRow(section) || !synced;
  return (
    <RecordRowHeader
      title={rowTitle(section)}
      badge={{
        title: draft ? translate('generics.draft') : translate('generics.submitted'),
        color: synced ? colors.submit : colors.accent_color,
      }}
      isActive={isActive}
    />
  );
}

/**
 * `red` has three states. Left out, the value keeps its default style; true and false both make it
 * bold, in the warning colour or in black. Passing false is therefore not the same as omitting it.
 */
function Pair({ label, value, red }: { label: string; value: string; red?: boolean }) {
  return (
    <View style={styles.pair}>
      <AccordionContentLabelText>{label}</AccordionContentLabelText>
      <AccordionContentValueText
        style={
          red === undefined
            ? undefined
            : { fontWeight: 'bold', color: red ? colors.destroy : colors.black }
        }
      >
        {value}
      </AccordionContentValueText>
    </View>
  );
}

/**
 * Zero and false are real values and are printed as text; they don't become '--'.
 */
const shown = (value: unknown) =>
  value === undefined || value === null || value === '' ? '--' : String(value);

/**
 * Each callback gets the whole row, not an id, because a local draft has no server id to be found
 * by.
 */
export type RowActionHandlers = {
  onView: (row: RecordRow) => void;
  onDelete: (row: RecordRow) => void;
  onSave: (row: RecordRow) => void;
};

/**
 * The body of an open row. The non-compliant pair passes a boolean for `red`, so its value is bold
 * in either case: red for 'Y', black for anything else, '--' included.
 */
export function BehavioralObservationContent({
  section,
  qvr,
  actions,
}: {
  section: RecordRow;
  qvr: boolean;
  actions: RowActionHandlers;
}) {
  // A row without a type skips `shownTypeName` and reads '--'.
  const type = section.observation_type;
  // The points pair needs both one of these two types and `qvr`; other types have no points line.
  const inspection =
    type === 'Vehicle Safety Inspection' || type === 'Yellow Iron Safety Inspection';
  return (
    <AccordionContentContainer>
      <Pair
        label={bo('non-compliant')}
        value={section.unsafe === undefined ? '--' : shown(section.unsafe)}
        red={section.unsafe === 'Y'}
      />
      <Pair label={bo('type-of-observation')} value={shown(type ? shownTypeName(type) : '')} />
      <Pair label={bo('facility')} value={shown(section.facility_name)} />
      <Pair label={bo('observation-location')} value={shown(section.observation_location)} />
      <Pair label={bo('date-of-observation')} value={shown(section.observation_date)} />
      <Pair label={bo('type-of-involvement')} value={shown(section.qdn_involvement_types)} />
      <Pair label={bo('employee-name')} value={shown(section.qdn_involvement_employees)} />
      <Pair label={bo('observer-name')} value={shown(section.observer_name)} />
      {inspection && qvr ? (
        <Pair label={bo('points-remaining')} value={pointsRemaining(section)} />
      ) : null}
      <View style={styles.buttons}>
        <Button
          title={translate('generics.view')}
          style={[styles.button, { backgroundColor: colors.active }]}
          titleStyle={styles.buttonText}
          onPress={() => actions.onView(section)}
        />
        {isDraftRow(section) ? (
          <>
            <Button
              title={translate('generics.delete')}
              style={[styles.button, { backgroundColor: colors.destroy }]}
              titleStyle={styles.buttonText}
              onPress={() => actions.onDelete(section)}
            />
            <Button
              title={translate('generics.save')}
              style={[styles.button, { backgroundColor: colors.submit }]}
              titleStyle={styles.buttonText}
              onPress={() => actions.onSave(section)}
            />
          </>
        ) : null}
      </View>
    </AccordionContentContainer>
  );
}
