/*
 * Draws a report row of the list in two parts, a header with date, unit and status badge, and the
 * details that open beneath it. Rows hold ids only, so both parts look up the unit, depot and
 * trailer in the store's assets. Missing values appear as '--' instead of leaving a gap.
 */
import { StyleSheet, View } from 'react-native';

import { RecordRowHeader } from '../../forms';
import type { RecordListRowProps } from '../../forms';
import {
  AccordionContentContainer,
  AccordionContentLabelText,
  AccordionContentValueText,
  colors,
  translate,
  useAppSelector,
} from '../../shell';
import { DVIRService } from '../DVIRService';
import { DVIR_STATUS_COLORS, dvirStatusLabel, isDvirStatus } from '../tables';

/**
 * One instance serves all rows; the defect check needs neither user nor assets.
 */
const service = new DVIRService();

const styles = StyleSheet.create({
  line: { flexDirection: 'row', marginVertical: 2 },
});

/**
 * Only null, undefined and empty text become dashes, so 0 is shown as "0".
 */
function text(value: unknown): string {
  return value === null || value === undefined || value === '' ? '--' : String(value);
}

export function DVIRHeader({ row, isActive }: RecordListRowProps) {
  const assets = useAppSelector((state) => state.resources.assets);
  const unit = assets.find((asset) => asset.id === row.asset_id)?.unit_id;
  // An empty status gives no badge at all, while an unknown one still gets a badge, in grey.
  const status = typeof row.status === 'string' && row.status !== '' ? row.status : null;
  return (
    <RecordRowHeader
      title={text(row.date)}
      middle={text(unit)}
      badge={
        status
          ? {
              title: dvirStatusLabel(status),
              color: isDvirStatus(status) ? DVIR_STATUS_COLORS[status] : colors.grey,
            }
          : null
      }
      isActive={isActive}
    />
  );
}

export function DVIRContent({ row }: RecordListRowProps) {
  const assets = useAppSelector((state) => state.resources.assets);
  const asset = assets.find((candidate) => candidate.id === row.asset_id);
  // Trailers come from the same list as power units, found by their own id.
  const trailer = assets.find((candidate) => candidate.id === row.trailer_id);
  // A row counts as a draft only while it has a draft number and no id; once it has an id, the
  // record number is shown.
  const isDraft =
    row.draft_id !== undefined &&
    row.draft_id !== null &&
    (row.id === null || row.id === undefined);
  // The labels also serve as React keys below, so no two lines may have the same label.
  const lines: [string, string][] = [
    [translate('generics.driver'), text(row.driver_name)],
    [
      translate('screens.dvir.record-number'),
      isDraft ? `${translate('generics.draft')} ${String(row.draft_id)}` : text(row.record_number),
    ],
    [translate('screens.dvir.depot'), text(asset?.shop)],
    [translate('screens.dvir.trailer-number'), text(trailer?.unit_id)],
    [
      translate('screens.dvir.defects-noted'),
      translate(
        service.hasDefect({ inspections: row.inspections }) ? 'generics.yes' : 'generics.no',
      ),
    ],
  ];
  return (
    <AccordionContentContainer>
      {lines.map(([label, value]) => (
        <View key={label} style={styles.line}>
          <AccordionContentLabelText>{`${label}: `}</AccordionContentLabelText>
          <AccordionContentValueText>{value}</AccordionContentValueText>
        </View>
      ))}
    </AccordionContentContainer>
  );
}
