/*
 * Wraps the form engine's `renderField` as a component, so a single field can be placed in JSX.
 */
import { type FieldDefinition, FormService } from '../../forms';

/** One field drawn by the form engine. */
export function FieldView({
  definition,
  onChange,
  context,
  flag,
}: {
  definition: FieldDefinition;
  onChange: (value: unknown, key: string | undefined) => void;
  context?: unknown;
  flag?: unknown;
}) {
  return FormService.renderField(definition, onChange, context, flag);
}
