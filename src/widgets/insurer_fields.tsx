import { IonButton } from '@ionic/react';
import type { useInsurerChoice } from '../hooks/use_insurer_choice';
import { Dropdown } from './dropdown';
import './form_field.css';

interface Props {
  insurer: ReturnType<typeof useInsurerChoice>;
  /** Shows the validators' messages (after a change or a save attempt). */
  showErrors: boolean;
  onChange?: () => void;
}

/** The insurer type and institution fields of a form, with their messages and a retry when the list failed. */
export function InsurerFields({ insurer, showErrors, onChange }: Props) {
  const typeError = showErrors ? insurer.validateType() : null;
  const institutionError = showErrors ? insurer.validateInstitution() : null;
  return (
    <>
      <div className="form-field">
        <span className="form-field-label">Tipo Previsión</span>
        <Dropdown
          items={insurer.typeItems}
          value={insurer.typeId}
          hint="Tipo Previsión"
          label="Tipo Previsión"
          disabled={insurer.load === 'loading'}
          onChange={(id) => {
            insurer.onTypeChange(id);
            onChange?.();
          }}
        />
        {typeError ? <span className="form-field-error">{typeError}</span> : null}
      </div>
      <div className="form-field">
        <span className="form-field-label">Previsión</span>
        <Dropdown
          items={insurer.institutionItems}
          value={insurer.institutionId}
          hint="Previsión"
          label="Previsión"
          disabled={insurer.load === 'loading'}
          onChange={(id) => {
            insurer.onInstitutionChange(id);
            onChange?.();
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
