import { type Ref, useImperativeHandle } from 'react';

/** What a page holds of its form: running every validator, which also shows the messages. */
export interface FormHandle {
  validate(): boolean;
}

/** Exposes a form's `validate` to the page that owns the form. */
export function useFormHandle(ref: Ref<FormHandle> | undefined, validate: () => boolean): void {
  useImperativeHandle(ref, () => ({ validate }), [validate]);
}
