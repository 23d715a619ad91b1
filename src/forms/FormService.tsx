import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLUMN_MARGIN, colors, EditableField } from '../shell';
import {
  DateField,
  DropdownField,
  type FieldOption,
  ModalPickerField,
  type PickerOption,
  RadioField,
  TimeField,
} from './controls';
import {
  type FieldChangeHandler,
  type FieldDefinition,
  FieldTypes,
  type ShowContext,
} from './fieldModel';

const fieldBox = {
  backgroundColor: colors.transparent,
  borderWidth: 1,
  borderColor: colors.primary_color,
  borderRadius: 10,
} as const;

const styles = StyleSheet.create({
  editableField: { ...fieldBox, height: 45 },
  multilineField: { ...fieldBox, height: 90 },
  fieldText: { fontSize: 16 },
  wrapper: { marginBottom: COLUMN_MARGIN, zIndex: -1 },
  // An open dropdown list lies in the page's flow, over the fields below it.
  dropdownWrapper: { marginBottom: COLUMN_MARGIN, zIndex: 2 },
});

const CONTROLS = {
  [FieldTypes.TextInput]: EditableField,
  [FieldTypes.Radio]: RadioField,
  [FieldTypes.Date]: DateField,
  [FieldTypes.ModalPicker]: ModalPickerField,
  [FieldTypes.Dropdown]: DropdownField,
  [FieldTypes.Time]: TimeField,
} as const;

type ControlKind = keyof typeof CONTROLS;
export type FieldControl = (typeof CONTROLS)[ControlKind];

function controlKind(type: unknown): ControlKind {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(CONTROLS, type)
    ? (type as ControlKind)
    : FieldTypes.TextInput;
}

// Strict equality, so an absent context is only held by a list with an absent entry.
function holds(list: readonly ShowContext[] | null | undefined, context: ShowContext): boolean {
  return list != null && list.some((member) => member === context);
}

/** The show rules of a definition under the form's context and flag; the first that decides wins. */
function isFieldShown(definition: FieldDefinition, context?: ShowContext, flag?: unknown): boolean {
  const { show, showOn, hideOn, showOnly, shouldShow, negativeCustomShow, positiveCustomShow } =
    definition;
  const flagOn = Boolean(flag);

  if (showOn == null) {
    return show == null || Boolean(show);
  }
  if (shouldShow) {
    return true;
  }
  const inShowOn = holds(showOn, context);
  if (showOnly) {
    return flagOn && inShowOn;
  }
  if (hideOn != null && flagOn && inShowOn && holds(hideOn, context)) {
    return false;
  }
  if (negativeCustomShow != null && (inShowOn || (!flagOn && holds(negativeCustomShow, context)))) {
    return true;
  }
  if (positiveCustomShow != null && (inShowOn || (flagOn && holds(positiveCustomShow, context)))) {
    return true;
  }
  return inShowOn;
}

// A text input shows text only; numbers from the server are shown as written, an empty value
// as an empty box, and an absent value leaves the input its own text.
function textValue(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number') {
    return Number.isFinite(value) ? String(value) : '';
  }
  return value === undefined ? undefined : '';
}

function dateValue(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function timeValue(value: unknown): string | Date | number | null {
  return typeof value === 'string' || typeof value === 'number' || value instanceof Date
    ? value
    : null;
}

function drawControl(
  definition: FieldDefinition,
  kind: ControlKind,
  onChange: (value: unknown) => void,
): ReactElement {
  const { label, labelStyle, required, placeholder, value, disabled, minDate, maxDate } =
    definition;
  const boxStyle = definition.multiline ? styles.multilineField : styles.editableField;

  switch (kind) {
    case FieldTypes.Radio:
      return (
        <RadioField
          label={label}
          labelStyle={labelStyle}
          required={required}
          value={value}
          options={definition.options as FieldOption[] | undefined}
          optionsStyle={definition.optionsStyles}
          optionLabelStyle={definition.optionLabelStyle}
          onChange={onChange}
        />
      );
    case FieldTypes.Dropdown:
      return (
        <DropdownField
          label={label}
          required={required}
          value={value}
          options={definition.options as FieldOption[] | undefined}
          placeholder={placeholder}
          disabled={disabled}
          onChange={onChange}
        />
      );
    case FieldTypes.ModalPicker:
      return (
        <ModalPickerField
          label={label}
          labelStyle={labelStyle}
          required={required}
          value={value}
          options={definition.options as PickerOption[] | undefined}
          placeholder={placeholder}
          disabled={disabled}
          style={boxStyle}
          onChange={onChange}
        />
      );
    case FieldTypes.Date:
      return (
        <DateField
          label={label}
          labelStyle={labelStyle}
          required={required}
          value={dateValue(value)}
          disabled={disabled}
          minDate={minDate}
          maxDate={maxDate}
          style={boxStyle}
          onChange={onChange}
        />
      );
    case FieldTypes.Time:
      return (
        <TimeField
          label={label}
          labelStyle={labelStyle}
          required={required}
          value={timeValue(value)}
          disabled={disabled}
          minDate={minDate}
          maxDate={maxDate}
          style={boxStyle}
          onChange={onChange}
        />
      );
    case FieldTypes.TextInput:
      return (
        <EditableField
          label={label}
          labelStyle={labelStyle}
          required={required}
          {...(label ? {} : { accessibilityLabel: definition.accessibilityLabel })}
          value={textValue(value)}
          placeholder={placeholder}
          disabled={disabled}
          multiline={definition.multiline}
          keyboardType={definition.keyboardType}
          style={[boxStyle, styles.fieldText]}
          onChange={onChange}
        />
      );
  }
}

/**
 * The form engine: draws one field definition with the control of its type, or nothing when
 * its show rules hide it under the form's context and flag. It keeps no state.
 */
export const FormService = {
  /** The control of a field kind; any kind without one of its own is a text field. */
  getFieldType(type?: string): FieldControl {
    return CONTROLS[controlKind(type)];
  },

  renderField<Index = undefined>(
    definition: FieldDefinition,
    onChange: FieldChangeHandler<Index>,
    context?: ShowContext,
    flag?: unknown,
    index?: Index,
  ): ReactElement | null {
    if (!isFieldShown(definition, context, flag)) {
      return null;
    }
    const kind = controlKind(definition.type);
    const report = (value: unknown) => onChange(value, definition.key, index as Index);
    return (
      <View
        key={definition.key}
        style={kind === FieldTypes.Dropdown ? styles.dropdownWrapper : styles.wrapper}
      >
        {drawControl(definition, kind, report)}
      </View>
    );
  },
};
