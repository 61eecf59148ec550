/*
 * Checks the plain functions behind the surgery budget form with tables of inputs and expected
 * results: type lists, validators, prefill and the request record. The last group covers the phone
 * and mail address builders and the title shortener, which belong to other screens. The cases
 * share no state and render nothing, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { telAddress, mailAddress } from '../contact';
import { shortTitle } from '../agreements/agreement_subcategories';
import { budgetFrom, defaultSurgeryType, EMPTY_FIELDS, formErrors, phoneInput, prefillFrom, surgeryTypesFor, validatePhone } from './budget_form';

describe('surgery types by clinic', () => {
  // Clinic "3" loses ids 1 and 3 from the nine types, which leaves seven that start at id 2. Any
  // other code, "0" included, gets the full list.
  it.each([
    ['3', 7, '2', 'Cirugías de Hernias'],
    ['1', 9, '1', 'Cirugías Bariátricas'],
    ['2', 9, '1', 'Cirugías Bariátricas'],
    ['4', 9, '1', 'Cirugías Bariátricas'],
    ['0', 9, '1', 'Cirugías Bariátricas'],
  ])('clinic %s offers %i types and opens on %s', (clinic, count, id, name) => {
    const types = surgeryTypesFor(clinic);
    expect(types).toHaveLength(count);
    expect(defaultSurgeryType(clinic)).toBe(id);
    expect(types[0].name).toBe(name);
    // This type must survive the filter, because its id is what opens the form's free-text field.
    expect(types[types.length - 1].name).toBe('Otras Cirugías');
  });
});

describe('budget form fields', () => {
  // The rows follow the order of the checks: empty, non-digit, length. "1234a678" has eight
  // characters, so only the digit check can reject it, and null means accepted.
  it.each([
    ['', 'Debe ingresar su celular'],
    ['1234a678', 'Numero inválido'],
    ['1234567', 'El numero debe tener 8 dígitos'],
    ['01234567', null],
  ])('phone %j: %s', (phone, message) => {
    expect(validatePhone(phone)).toBe(message);
  });

  it('the phone field keeps digits only, at most eight', () => {
    // Without the letter and the hyphen this is 912345678, nine digits, and the cut drops the last
    // one.
    expect(phoneInput('9a1-2345678')).toBe('91234567');
  });

  it('an empty form shows every required message', () => {
    // surgeryCode and otherSurgeries are absent because the form never requires them.
    expect(formErrors(EMPTY_FIELDS)).toEqual({
      rut: 'Rut inválido',
      name: 'Debe ingresar su nombre',
      email: 'Debe ingresar su email',
      phone: 'Debe ingresar su celular',
      surgeryName: 'Debe ingresar el nombre de la cirugía',
    });
  });

  // "+56 9 6123 4567" becomes 56961234567 and then its last eight digits. A numeric phone is
  // turned into text first, and a null or absent field gives an empty text.
  it.each([
    [
      { run: '12.345.678-5', names: 'María José', lastname: 'Muñoz', email: 'maria.munoz@correo.cl', phone: '+56 9 6123 4567' },
      { rut: '12.345.678-5', name: 'María José Muñoz', email: 'maria.munoz@correo.cl', phone: '61234567' },
    ],
    [
      { run: '15.678.901-1', names: 'Tomás', phone: 961234567 },
      { rut: '15.678.901-1', name: 'Tomás', email: '', phone: '61234567' },
    ],
    [
      { run: '9.876.543-3', names: 'Ana', lastname: 'Soto', email: null, phone: null },
      { rut: '9.876.543-3', name: 'Ana Soto', email: '', phone: '' },
    ],
  ])('prefills from %j', (user, expected) => {
    expect(prefillFrom(user)).toEqual(expected);
  });

  it('the request record carries "569" and the eight digits as a number, leading zeros kept', () => {
    // The prefix is joined as text before the conversion: "569" + "01234567" gives 56901234567.
    // Converting the phone alone would lose its zero and give 5691234567.
    const budget = budgetFrom({ ...EMPTY_FIELDS, name: 'Ana', phone: '01234567', surgeryName: 'Hernia' }, 'FONASA');
    expect(budget.toJson()).toEqual({
      names: 'Ana',
      email: '',
      phone: 56901234567,
      run: '',
      prevision: 'FONASA',
      service_code: '',
      service_name: 'Hernia',
      exam: false,
    });
  });
});

describe('contact addresses and titles', () => {
  // Digits after an extension mark ("ext.", "anexo", a comma, "#") must not be dialled, while a
  // leading plus is kept.
  it.each([
    ['+56 2 2940 1200', 'tel:+56229401200'],
    ['2940 1200', 'tel:29401200'],
    ['+56 (2) 2940-1000 ext. 5', 'tel:+56229401000'],
    ['+56 2 2940 1000 anexo 12', 'tel:+56229401000'],
    ['+56 2 2940 1000, 5', 'tel:+56229401000'],
    ['+56 2 2940 1000 #5', 'tel:+56229401000'],
    ['2940.1000', 'tel:29401000'],
  ])('%s calls %s', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });

  it.each([
    ['contacto@marvento.cl', 'mailto:contacto@marvento.cl?subject=Solicitud&body='],
    [' contacto@marvento.cl ', 'mailto:contacto@marvento.cl?subject=Solicitud&body='],
    // Nothing in the address can add a field, a recipient or a text to the draft.
    ['contacto@marvento.cl?bcc=otro@x.cl', 'mailto:contacto@marvento.cl%3Fbcc%3Dotro@x.cl?subject=Solicitud&body='],
    ['contacto@marvento.cl\nbody=hola&cc=x@y.cl', 'mailto:contacto@marvento.cl%0Abody%3Dhola%26cc%3Dx@y.cl?subject=Solicitud&body='],
    ['a#b@marvento.cl', 'mailto:a%23b@marvento.cl?subject=Solicitud&body='],
  ])('a new message to %j is %s, with the subject and an empty text', (email, address) => {
    expect(mailAddress(email)).toBe(address);
  });

  // The limit lies between these two: 17 characters stay whole, 18 are cut to the first 15 plus
  // three dots.
  it.each([
    ['Convenios Empresa', 'Convenios Empresa'],
    ['Convenios Empresas', 'Convenios Empre...'],
  ])('category %j is titled %j', (name, title) => {
    expect(shortTitle(name)).toBe(title);
  });
});
