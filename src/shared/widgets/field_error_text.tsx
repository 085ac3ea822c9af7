import { useId } from 'react';
import FormHelperText from '@mui/material/FormHelperText';
import { fieldErrorHelperSlot } from './field_error';

/**
 * The error of a field the kit draws from plain parts (a row of chips, a stepper) the shared
 * way: what marks the field (invalid, described by the message, reachable by a failed save's
 * focus) and the message under it, announced as it appears.
 */
export function useFieldErrorText(error: string | undefined) {
  const messageId = `${useId()}-error`;
  if (error === undefined) return { fieldProps: {}, message: null };
  return {
    fieldProps: { 'aria-invalid': true, 'aria-describedby': messageId, tabIndex: -1 } as const,
    message: (
      <FormHelperText id={messageId} error role={fieldErrorHelperSlot(error)?.role}>
        {error}
      </FormHelperText>
    ),
  };
}
