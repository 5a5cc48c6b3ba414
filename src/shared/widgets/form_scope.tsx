import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

type FieldValidator = () => boolean;

/** The validation handle of a form: `validate()` runs every field's validator and shows the errors. */
export class FormController {
  private readonly fields = new Set<FieldValidator>();

  /** @internal */
  register(field: FieldValidator): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** True when no field reports an error. */
  validate(): boolean {
    let ok = true;
    for (const f of this.fields) ok = f() && ok;
    return ok;
  }
}

export function useFormController(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

const FormContext = createContext<FormController | null>(null);

export function FormScope(props: { form: FormController; children: ReactNode }) {
  return <FormContext.Provider value={props.form}>{props.children}</FormContext.Provider>;
}

/** Registers a field's validation with the enclosing form, if any. */
export function useFormField(validate: FieldValidator): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(validate), [form, validate]);
}
