/*
 * Draws one typed answer of the partner form. Value, messages, change handler and disabled state
 * come from the FieldsProps that the whole form shares, so this component keeps no state.
 */
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { tr } from 'vt_core/i18n';
import type { FieldKey, PartnerFields } from './form_rules';

export interface FieldsProps {
  fields: PartnerFields;
  errors: Partial<Record<FieldKey, string>>;
  onChange: (key: keyof PartnerFields, value: string) => void;
  disabled: boolean;
}

/** One typed answer of the form, with its message from the last press of "Send application". */
export function PartnerField({
  name,
  label,
  form,
  ...rest
}: { name: keyof PartnerFields; label: string; form: FieldsProps } & Omit<TextFieldProps, 'name' | 'label'>) {
  // The message takes the place of the caller's hint while there is one. The caller's htmlInput
  // props are merged with data-field and do not replace the whole object.
  const error = form.errors[name];
  return (
    <TextField
      fullWidth
      label={label}
      value={form.fields[name]}
      onChange={(e) => form.onChange(name, e.target.value)}
      disabled={form.disabled}
      error={error !== undefined}
      {...rest}
      helperText={error !== undefined ? tr(error) : rest.helperText}
      slotProps={{
        ...rest.slotProps,
        htmlInput: { 'data-field': name, ...(rest.slotProps?.htmlInput ?? {}) },
      }}
    />
  );
}
