// Agreements and benefits of each clinic: categories (one with sub-agreements), agreements with
// an HTML page holding a price table, and benefits with their pictures.

export interface CategoryFixture {
  /**
   * Built as clinic * 10 plus the category's place in its clinic, so clinic 3 holds 31 to 35 and
   * the ranges of two clinics don't meet.
   */
  id: number;
  clinic: number;
  name: string;
  /**
   * A 0/1 flag: 1 on the category seeded with several agreements, 0 on those seeded with exactly
   * one.
   */
  has_subcategories: number;
}

export interface AgreementFixture {
  id: number;
  /**
   * The only link from an agreement to its clinic: it holds a category's id, and the category
   * holds the clinic.
   */
  agreement_category_id: number;
  name: string;
  icon: string | null;
  description: string;
  visible: number;
  created_at: string;
  updated_at: string;
}

export interface BenefitFixture {
  id: number;
  clinic: number;
  icon: string;
  name: string;
  benefit: string;
  description: string | null;
}

/**
 * Spread last into each agreement, so a field added here would replace one of the same name
 * written above the spread.
 */
const STAMP = { visible: 1, created_at: '2026-03-02 09:00:00', updated_at: '2026-11-15 12:30:00' };

/**
 * Read by agreementPage with the clinic's id; a clinic added to the seed loop needs an entry here,
 * or its pages would print "undefined" in place of the name.
 */
const CLINIC_NAMES: Record<number, string> = {
  1: 'Nueva Clínica Sorvela',
  2: 'Clínica Belcorte',
  3: 'Clínica Marvento',
  4: 'Clínica Quilmira',
};

/** One agreement page: a paragraph, a list of what it covers, and a price table. */
function agreementPage(partner: string, clinic: number, prices: [string, string][]): string {
  // The rows are joined into one text first, because an array placed straight into the template
  // below would be written with commas between its items.
  const rows = prices.map(([service, price]) => `<tr><td><p>${service}</p></td><td><p>${price}</p></td></tr>`).join('');
  return (
    `<p>Los afiliados a <strong>${partner}</strong> y sus cargas acceden a precios preferentes en ${CLINIC_NAMES[clinic]}, ` +
    'presentando su credencial vigente y su cédula de identidad al momento de la atención.</p>' +
    '<ul><li>Consultas médicas de especialidad</li><li>Exámenes de laboratorio e imágenes</li><li>Procedimientos ambulatorios</li></ul>' +
    `<table><tbody><tr><td><p><strong>Prestación</strong></p></td><td><p><strong>Precio convenio</strong></p></td></tr>${rows}</tbody></table>` +
    '<p><em>Valores en pesos chilenos, sujetos a cambio sin previo aviso.</em></p>'
  );
}

/**
 * The order counts: the single-page agreements take the first three entries, so moving a row
 * changes which prices those pages show.
 */
const PRICES: [string, string][] = [
  ['Consulta médica general', '$18.900'],
  ['Consulta de especialidad', '$24.500'],
  ['Hemograma completo', '$6.200'],
  ['Radiografía de tórax', '$15.800'],
];

/**
 * Fills three flat lists clinic by clinic. Each call builds new arrays and objects, so changing
 * one result leaves the next one as seeded.
 */
export function seedAgreements(): { categories: CategoryFixture[]; agreements: AgreementFixture[]; benefits: BenefitFixture[] } {
  const categories: CategoryFixture[] = [];
  const agreements: AgreementFixture[] = [];
  const benefits: BenefitFixture[] = [];
  // Runs on across the clinics instead of restarting: clinic 1 takes 1 to 6, clinic 2 takes 7 to
  // 12, clinic 3 takes 13 to 20 and clinic 4 takes 21 to 26.
  let agreementId = 1;

  for (const clinic of [1, 2, 3, 4]) {
    // Gives each clinic a block of ten ids; ten or more categories or benefits in a clinic would
    // run into the next clinic's block.
    const base = clinic * 10;
    // The first category groups four agreements; the others lead straight to their one page.
    categories.push({ id: base + 1, clinic, name: 'Convenios Empresas', has_subcategories: 1 });
    const companies: [string, string | null][] = [
      ['Caja Los Andes', 'caja_los_andes.png'],
      ['Banco del Pacífico', 'banco_pacifico.png'],
      ['Codelco Salud', 'codelco_salud.png'],
      ['Colegio de Profesores', null],
    ];
    for (const [partner, icon] of companies) {
      agreements.push({
        id: agreementId++,
        agreement_category_id: base + 1,
        name: partner,
        icon,
        description: agreementPage(partner, clinic, PRICES),
        ...STAMP,
      });
    }
    const singles: [string, string][] = [
      ['Convenio Adulto Mayor', 'Programa Adulto Mayor'],
      ['Convenio Deportistas Federados', 'Federación Deportiva Regional'],
      ['Convenio Estudiantes de Educación Superior', 'Universidades en convenio'],
    ];
    // Clinic 3 has five categories, the others four.
    const count = clinic === 3 ? 3 : 2;
    // For clinic 1 this keeps two entries and adds categories 12 and 13 after 11; for clinic 3 it
    // keeps three and adds 32, 33 and 34.
    singles.slice(0, count).forEach(([name, partner], index) => {
      // Starts at base + 2 because base + 1 is the company category; the agreement below must
      // carry this same id to be found under its category.
      const id = base + 2 + index;
      categories.push({ id, clinic, name, has_subcategories: 0 });
      agreements.push({
        id: agreementId++,
        agreement_category_id: id,
        name,
        icon: 'convenio.png',
        description: agreementPage(partner, clinic, PRICES.slice(0, 3)),
        ...STAMP,
      });
    });
    // Takes the id right after the three singles of clinic 3, which is 35. The agreement pushed
    // next refers to it.
    if (clinic === 3) categories.push({ id: base + 5, clinic, name: 'Convenios Isapres', has_subcategories: 0 });
    if (clinic === 3) {
      agreements.push({
        id: agreementId++,
        agreement_category_id: base + 5,
        name: 'Convenios Isapres',
        icon: null,
        description: agreementPage('las isapres en convenio', clinic, PRICES),
        ...STAMP,
      });
    }

    // These ids repeat the category numbers (11 is both a category and a benefit of clinic 1),
    // which is harmless as long as the two lists are looked up separately.
    benefits.push(
      {
        id: base + 1,
        clinic,
        icon: 'farmacia.jpg',
        name: 'Descuento en farmacia',
        benefit: '15% de descuento en la farmacia de la clínica',
        description: 'Válido de lunes a viernes presentando tu credencial.',
      },
      {
        id: base + 2,
        clinic,
        icon: 'estacionamiento.jpg',
        name: 'Estacionamiento liberado',
        benefit: 'Dos horas sin costo',
        description: 'Para pacientes con hora agendada en el centro médico.',
      },
      {
        id: base + 3,
        clinic,
        icon: 'vacunatorio.jpg',
        name: 'Vacunatorio',
        benefit: '10% de descuento en vacunas fuera del programa nacional',
        description: null,
      },
    );
    // Clinic 4 stops at three benefits, 41 to 43, while the others have four, so the clinics
    // differ in the length of this list too.
    if (clinic !== 4) {
      benefits.push({
        id: base + 4,
        clinic,
        icon: 'chequeo.jpg',
        name: 'Chequeo preventivo',
        benefit: 'Precio especial en el chequeo anual',
        description: 'Incluye consulta, perfil bioquímico y electrocardiograma.',
      });
    }
  }
  return { categories, agreements, benefits };
}
