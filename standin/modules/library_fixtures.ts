// Sample content of the two libraries: the health library (type "0") and the baby-club tips
// (type "1"). Pictures live in standin/files/libraries/images.
// Typed with the app's own record shapes, so a drift in the contract fails the type check.
import type { LibraryJson } from '../../src/models/Library';
import type { LibraryCategoryJson } from '../../src/models/LibraryCategory';

/**
 * The type is added to the app's own record to choose the library, and the library module removes
 * it again before sending. It is text, not a number, because it is compared with === to a query
 * parameter, which arrives as text.
 */
export type CategoryFixture = LibraryCategoryJson & { type: '0' | '1' };

/**
 * The order here is the order sent: six categories for type "0" and three for type "1", while any
 * other type gives an empty list. The ids are what articles point to in library_category_id, so
 * changing one cuts its articles off. Dates come in three forms on purpose of variety in the data:
 * with a blank, ISO with milliseconds and Z, and ISO without a zone. A reader of these records has
 * to cope with each of them.
 */
export const CATEGORIES: CategoryFixture[] = [
  { id: 10, type: '0', name: 'Alimentación saludable', status: 1, deleted: 0, created_at: '2024-03-05 10:00:00', updated_at: '2025-01-14 09:30:00' },
  { id: 11, type: '0', name: 'Salud mental', status: 1, deleted: 0, created_at: '2024-03-05T10:00:00.000Z', updated_at: '2025-02-02T16:45:10.000Z' },
  { id: 12, type: '0', name: 'Enfermedades crónicas', status: 1, deleted: 0, created_at: '2024-04-11 08:15:00', updated_at: '2025-03-20 12:00:00' },
  { id: 13, type: '0', name: 'Vacunas', status: 1, deleted: 0, created_at: '2024-04-11T08:15:00', updated_at: '2025-04-01T08:00:00' },
  // Hidden: a draft not yet published, and a removed category.
  { id: 14, type: '0', name: 'Medicina del sueño', status: 0, deleted: 0, created_at: '2025-05-02 11:00:00', updated_at: '2025-05-02 11:00:00' },
  { id: 15, type: '0', name: 'Campaña de invierno 2023', status: 1, deleted: 1, created_at: '2023-05-02 11:00:00', updated_at: '2023-10-30 18:20:00' },
  { id: 20, type: '1', name: 'Embarazo', status: 1, deleted: 0, created_at: '2024-06-01 09:00:00', updated_at: '2025-01-10 09:00:00' },
  { id: 21, type: '1', name: 'Lactancia', status: 1, deleted: 0, created_at: '2024-06-01 09:00:00', updated_at: '2025-01-10 09:00:00' },
  { id: 22, type: '1', name: 'Recién nacido', status: 1, deleted: 0, created_at: '2024-06-01 09:00:00', updated_at: '2025-01-10 09:00:00' },
];

/**
 * Builds a record from positional values. Title, description and text are all strings standing
 * side by side, so swapping two of them passes the type check. A null image leaves the "image" key
 * out, whereas "video" is always sent as null, so the records show both ways of saying "none". The
 * one "created" value fills both dates: article 102 has '2025-02-03T09:12:44.123Z' in each, and
 * articles that omit it get the default.
 */
const article = (
  id: number,
  category: number,
  title: string,
  description: string,
  text: string,
  image: string | null,
  created = '2025-01-20 10:00:00',
): LibraryJson => ({
  id,
  title,
  description,
  text,
  ...(image === null ? {} : { image }),
  video: null,
  library_category_id: category,
  created_at: created,
  updated_at: created,
});

/**
 * Articles are found by category id alone and sent in the order they have here. The category's
 * status is not looked at: asking for category 14 returns article 141, and category 15, which has
 * no articles, gives an empty list. The library's seed hands out this array itself, not a copy, so
 * a handler that changed it would change the constant too. Texts are HTML in joined pieces, so
 * each tag opened in one piece must be closed in a later one. Several articles share a picture,
 * and one picture name contains blanks.
 */
export const ARTICLES: LibraryJson[] = [
  // ----- Alimentación saludable -----
  article(
    101,
    10,
    'Cómo armar un plato saludable',
    // Exactly 50 characters: shown whole on its card.
    'Pequeños cambios en tu mesa que cuidan tu corazón.',
    '<p>Un plato equilibrado no necesita recetas complicadas. Basta con repartirlo en <strong>tres partes</strong>:</p>' +
      '<ul><li>La mitad con verduras y ensaladas de colores variados.</li><li>Un cuarto con proteínas: legumbres, pescado, huevo o carnes magras.</li>' +
      '<li>Un cuarto con cereales integrales, papas o choclo.</li></ul>' +
      '<p>Acompaña con agua y deja el pan y los jugos para <em>ocasiones especiales</em>.</p>',
    'plato_saludable.jpg',
  ),
  article(
    102,
    10,
    'Cinco porciones de frutas y verduras al día',
    'Las frutas y verduras aportan fibra, vitaminas y antioxidantes que protegen frente a enfermedades cardiovasculares y algunos tipos de cáncer.',
    '<p>La recomendación es consumir <strong>al menos cinco porciones</strong> entre frutas y verduras cada día.</p>' +
      '<ol><li>Agrega una fruta al desayuno.</li><li>Lleva palitos de zanahoria como colación.</li><li>Incluye ensalada en el almuerzo y la cena.</li></ol>' +
      '<p>Prefiere las de temporada: son más económicas y sabrosas.</p>',
    'frutas_verduras.jpg',
    '2025-02-03T09:12:44.123Z',
  ),
  article(
    103,
    10,
    'Hidratación: cuánta agua necesitas realmente',
    'Seis a ocho vasos al día, y más si hace calor o haces deporte. Te contamos cómo notar la deshidratación a tiempo.',
    '<p>El agua regula la temperatura del cuerpo y ayuda a los riñones a eliminar desechos.</p>' +
      '<ul><li>Ten una botella a mano durante el día.</li><li>Aumenta el consumo en días de calor.</li><li>La orina oscura es una señal de alerta.</li></ul>' +
      '<p><em>Los adultos mayores</em> sienten menos sed: ofrece agua aunque no la pidan.</p>',
    'hidratacion.jpg',
  ),
  article(
    104,
    10,
    'Sal y azúcar escondidas en los alimentos',
    'Aprende a leer los sellos "ALTO EN" y elige productos con menos sodio y azúcares añadidos.',
    '<p>Muchos alimentos procesados contienen más sal y azúcar de lo que imaginamos.</p>' +
      '<p>Revisa los <strong>sellos negros</strong> del envase y compara entre marcas: elige el que tenga menos sellos.</p>',
    null,
  ),
  // ----- Salud mental -----
  article(
    111,
    11,
    'Estrés y ansiedad: señales para consultar',
    'Cómo reconocer a tiempo el estrés y la ansiedad, y cuándo conviene pedir ayuda profesional.',
    '<p>Sentir estrés ante situaciones difíciles es normal, pero cuando se vuelve <strong>permanente</strong> afecta el sueño, el ánimo y la salud física.</p>' +
      '<ul><li>Dificultad para dormir o descansar.</li><li>Irritabilidad o cansancio constante.</li><li>Palpitaciones o sensación de ahogo.</li></ul>' +
      '<p>Si estas señales duran más de dos semanas, <em>consulta con tu médico</em> o con un psicólogo de la red.</p>',
    'meditacion.jpg',
  ),
  article(
    112,
    11,
    'Dormir bien también es salud',
    'Un buen descanso mejora la memoria, el ánimo y las defensas. Estas rutinas te ayudarán a dormir mejor.',
    '<p>Los adultos necesitan entre <strong>siete y nueve horas</strong> de sueño.</p>' +
      '<ol><li>Acuéstate y levántate a la misma hora.</li><li>Evita pantallas una hora antes de dormir.</li><li>Cena liviano y evita el café en la tarde.</li></ol>',
    'descanso.jpg',
  ),
  article(
    113,
    11,
    'Pausas activas en la jornada laboral',
    'Cinco minutos de movimiento cada dos horas reducen la tensión muscular y el cansancio mental.',
    '<p>Levántate, estira cuello, hombros y espalda, y respira profundo durante un minuto.</p>' +
      '<p>Las pausas activas mejoran la concentración y <em>previenen lesiones</em>.</p>',
    'meditacion.jpg',
  ),
  // ----- Enfermedades crónicas -----
  article(
    121,
    12,
    'Diabetes tipo 2: controla tu glicemia',
    'La diabetes se puede controlar con alimentación, actividad física y los medicamentos indicados por tu médico.',
    '<p>Mantener la glicemia en rango evita complicaciones en ojos, riñones y pies.</p>' +
      '<ul><li>Mide tu glicemia según lo indicado.</li><li>Revisa tus pies todos los días.</li><li>Asiste a tus controles en la clínica.</li></ul>' +
      '<p><strong>Importante:</strong> no suspendas tus medicamentos sin consultar.</p>',
    'diabetes.jpg',
  ),
  article(
    122,
    12,
    'Hipertensión arterial: el enemigo silencioso',
    'La presión alta casi nunca da síntomas. Controlarla reduce el riesgo de infarto y accidente cerebrovascular.',
    '<p>Se considera presión alta un valor igual o mayor a <strong>140/90 mmHg</strong> en controles repetidos.</p>' +
      '<ul><li>Reduce la sal en tus comidas.</li><li>Camina al menos 30 minutos al día.</li><li>Toma tus medicamentos a la misma hora.</li></ul>',
    'corazon.jpg',
  ),
  article(
    123,
    12,
    'Colesterol alto',
    'Qué es el colesterol, por qué se eleva y qué cambios en tu alimentación ayudan a bajarlo.',
    '<p>El colesterol LDL en exceso se deposita en las arterias. Prefiere aceites vegetales, pescados grasos y legumbres.</p>' +
      '<p>Pide a tu médico un <em>perfil lipídico</em> al menos una vez al año si tienes factores de riesgo.</p>',
    'corazon.jpg',
  ),
  // ----- Vacunas -----
  article(
    131,
    13,
    'Vacuna contra la influenza 2025',
    'La campaña está dirigida a mayores de 60 años, embarazadas, niños y personas con enfermedades crónicas.',
    '<p>La vacuna es <strong>gratuita</strong> para los grupos de riesgo en todos los vacunatorios de la red.</p>' +
      '<ul><li>Adultos de 60 años y más.</li><li>Embarazadas desde la semana 13.</li><li>Niños de 6 meses a 5° básico.</li><li>Personas con enfermedades crónicas.</li></ul>',
    'vacunas.jpg',
  ),
  article(
    132,
    13,
    'Calendario de vacunas del adulto',
    'Además de la influenza, los adultos necesitan refuerzos de algunas vacunas. Revisa cuáles te corresponden.',
    '<p>Consulta en tu control por las vacunas <em>neumocócica</em>, <em>dTp</em> y contra el <em>COVID-19</em> según tu edad y condición.</p>',
    'vacunas.jpg',
  ),
  article(
    133,
    13,
    'Mitos y verdades sobre las vacunas',
    'Las vacunas son seguras y han sido estudiadas por décadas. Respondemos las dudas más frecuentes.',
    '<p><strong>¿La vacuna de la influenza da influenza?</strong> No: contiene virus inactivados que no pueden causar la enfermedad.</p>' +
      '<p><strong>¿Puedo vacunarme si estoy resfriado?</strong> Sí, salvo que tengas fiebre alta.</p>',
    'vacunas.jpg',
  ),
  // ----- Hidden categories (never shown by the app) -----
  article(141, 14, 'Higiene del sueño', 'Borrador.', '<p>Borrador.</p>', 'descanso.jpg'),
  // ----- Baby-club tips: Embarazo -----
  article(
    201,
    20,
    'Tus controles prenatales paso a paso',
    'Controles, alimentación y señales de alerta.',
    '<p>Durante el embarazo tendrás controles con matrona y médico cada <strong>cuatro semanas</strong> hasta la semana 28, y luego más seguidos.</p>' +
      '<ul><li>Primer control antes de la semana 12.</li><li>Ecografías en cada trimestre.</li><li>Exámenes de sangre y orina.</li></ul>' +
      '<p>Consulta de urgencia si tienes <em>sangrado, dolor intenso o pérdida de líquido</em>.</p>',
    'embarazo.jpg',
  ),
  article(
    202,
    20,
    'Alimentación durante el embarazo',
    'Qué comer, qué evitar y cuánto peso es saludable subir en cada trimestre.',
    '<p>No se trata de comer por dos, sino de comer <strong>mejor</strong>.</p>' +
      '<ul><li>Ácido fólico y hierro según indicación.</li><li>Evita carnes crudas, quesos frescos sin pasteurizar y alcohol.</li><li>Lava muy bien frutas y verduras.</li></ul>',
    'plato_saludable.jpg',
  ),
  article(
    203,
    20,
    'Actividad física segura para embarazadas',
    'Caminar, nadar y el yoga prenatal ayudan a dormir mejor y a preparar el cuerpo para el parto.',
    '<p>Si tu embarazo es normal, puedes hacer <strong>30 minutos</strong> de actividad moderada la mayoría de los días.</p>' +
      '<p><em>Evita</em> deportes de contacto y ejercicios acostada boca arriba después del primer trimestre.</p>',
    'embarazo.jpg',
  ),
  // ----- Lactancia -----
  article(
    211,
    21,
    'Primeros días de lactancia materna',
    'La leche materna es el mejor alimento para tu bebé. Te contamos cómo lograr un buen acople.',
    '<p>Durante los primeros días el pecho produce <strong>calostro</strong>, rico en defensas.</p>' +
      '<ol><li>Acerca al bebé al pecho, no el pecho al bebé.</li><li>Su boca debe cubrir gran parte de la areola.</li><li>Ofrece el pecho a libre demanda.</li></ol>',
    'lactancia.jpg',
  ),
  article(
    212,
    21,
    'Extracción y conservación de la leche',
    'Si vuelves al trabajo, puedes extraer tu leche y guardarla de forma segura en el refrigerador o congelador.',
    '<ul><li>Refrigerador: hasta <strong>3 días</strong>.</li><li>Congelador: hasta <strong>3 meses</strong>.</li></ul>' +
      '<p>Descongela en el refrigerador o a baño maría, <em>nunca en el microondas</em>.</p>',
    'lactancia.jpg',
  ),
  article(
    213,
    21,
    'Grietas y dolor al amamantar',
    'El dolor no es normal: casi siempre se debe a un mal acople y tiene solución.',
    '<p>Revisa la posición del bebé y consulta con la matrona de la clínica si el dolor persiste.</p>',
    'lactancia.jpg',
  ),
  // ----- Recién nacido -----
  article(
    221,
    22,
    'El baño del recién nacido',
    'Prepárate para los primeros días en casa juntos.',
    '<p>Antes de empezar, ten todo a mano: toalla, ropa, pañal y agua a <strong>37 °C</strong>.</p>' +
      '<ul><li>Nunca dejes al bebé solo en la bañera.</li><li>Limpia el cordón con alcohol de 70° hasta que se caiga.</li></ul>',
    'bano del bebe.jpg',
  ),
  article(
    222,
    22,
    'Sueño seguro del recién nacido',
    'Boca arriba, en su cuna y sin almohadas ni peluches: así se previene la muerte súbita.',
    '<p>El bebé debe dormir <strong>boca arriba</strong>, sobre un colchón firme, en la pieza de sus padres durante los primeros meses.</p>' +
      '<p>Evita el humo de cigarrillo y el exceso de abrigo.</p>',
    'recien_nacido.jpg',
  ),
  article(
    223,
    22,
    'Señales de alarma en el recién nacido',
    'Fiebre, rechazo del alimento o coloración amarilla intensa son motivos para consultar de inmediato.',
    '<ul><li>Temperatura axilar sobre <strong>37,5 °C</strong>.</li><li>Dificultad para respirar.</li><li>Piel u ojos muy amarillos.</li><li>Decaimiento o llanto inconsolable.</li></ul>' +
      '<p>Ante cualquiera de ellas, <em>acude al servicio de urgencia</em>.</p>',
    'recien_nacido.jpg',
  ),
];
