import { IonButton } from '@ionic/react';
import type { useInsurerChoice } from '../hooks/use_insurer_choice';
import { Dropdown } from './dropdown';
import './form_field.css';

export type InsurerField = 'type' | 'institution';

interface Props {
  insurer: ReturnType<typeof useInsurerChoice>;
  /** The form's decision whether a field shows its validator's message (see useFieldErrors). */
  shown: (field: InsurerField, error: string | null) => string | null;
  onChange?: (field: InsurerField) => void;
  /** Each field's box, in the look of the form around it. */
  fieldClassName?: string;
}

/**
 * The insurer type and institution fields of a form, with their messages and a retry when the
 * list failed. A field with an empty list shows its hint and cannot be opened.
 */
export function InsurerFields({ insurer, shown, onChange, fieldClassName = 'form-field' }: Props) {
  const typeError = shown('type', insurer.validateType());
  const institutionError = shown('institution', insurer.validateInstitution());
  return (
    <>
      <div className={fieldClassName}>
        <Dropdown
          items={insurer.typeItems}
          value={insurer.typeId}
          hint="Tipo Previsión"
          title="Tipo Previsión"
          disabled={insurer.typeItems.length === 0}
          onChange={(id) => {
            insurer.onTypeChange(id);
            onChange?.('type');
          }}
        />
        {typeError ? <span className="form-field-error">{typeError}</span> : null}
      </div>
      <div className={fieldClassName}>
        <Dropdown
          items={insurer.institutionItems}
          value={insurer.institutionId}
          hint="Previsión"
          title="Previsión"
          disabled={insurer.institutionItems.length === 0}
          onChange={(id) => {
            insurer.onInstitutionChange(id);
            onChange?.('institution');
          }}
        />
        {institutionError ? <span className="form-field-error">{institutionError}</span> : null}
      </div>
      {insurer.load === 'error' ? (
        <div role="alert" className="insurer-fields-failure">
          No pudimos cargar las previsiones.{' '}
          <IonButton size="small" fill="clear" onClick={insurer.reload}>
            Reintentar
          </IonButton>
        </div>
      ) : null}
    </>
  );
}
