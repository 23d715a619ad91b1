import { Header } from '../dashboard';
import type { HeaderBarProps, RecordKindsValue } from '../shell';
import { RECORD_KINDS } from './recordKinds';

function HeaderBar({ goBack, title }: HeaderBarProps) {
  return <Header goBack={goBack} centerComponent={{ title }} />;
}

/** What the form kit's shared screens learn of the record kinds and the app's header bar. */
export const recordKindsValue: RecordKindsValue = { kinds: RECORD_KINDS, HeaderBar };
