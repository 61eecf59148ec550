// How the records of the orders and prescriptions lists read on their cards.
import { formatBackendDate } from '../../configs/dates';

type Record_ = Record<string, unknown>;

/** "dd/MM/yyyy HH:mm" of an order's "date"; empty when it cannot be read. */
export function orderDate(order: Record_): string {
  return formatBackendDate(order.date, 'dd/MM/yyyy HH:mm');
}

/** The order's item rows; none when "exams" is not a list. */
export function orderItems(order: Record_): { code: string; name: string }[] {
  if (!Array.isArray(order.exams)) return [];
  return order.exams.map((item: unknown) => {
    const row = (item ?? {}) as Record_;
    return { code: String(row.codarticulo ?? ''), name: String(row.nomarticulo ?? '') };
  });
}

/**
 * The time of a prescription: its "time" cut before a second ":" ("10:30:00" reads "10:30",
 * "9:05:00" reads "9:05", "9:05" stays), else the first five characters of a longer text; without
 * a "time", the "HH:mm" of its "date".
 */
export function recipeTime(recipe: Record_): string {
  const time = recipe.time;
  if (time === undefined || time === null) return formatBackendDate(recipe.date, 'HH:mm');
  const text = String(time);
  const second = text.indexOf(':', text.indexOf(':') + 1);
  if (second >= 0) return text.slice(0, second);
  return text.length > 5 ? text.slice(0, 5) : text;
}

/** "dd/MM/yyyy" and the time of a prescription, as its card shows them. */
export function recipeDateLine(recipe: Record_): string {
  return `${formatBackendDate(recipe.date, 'dd/MM/yyyy')} ${recipeTime(recipe)}`.trim();
}

/**
 * The prescription's text. Under "receta_web" the "rind" is a row of bracketed pieces; every
 * fourth piece from the second is a label and every fourth from the fourth its value, so the
 * text reads "label: value" lines. Any other "rind" shows as it is, and so does one under two
 * characters, which holds no pieces.
 */
export function recipeText(recipe: Record_): string {
  const rind = String(recipe.rind ?? '');
  if (recipe.param !== 'receta_web' || rind.length < 2) return rind;
  const pieces = rind.slice(1, -1).split('][');
  let text = '';
  pieces.forEach((piece, index) => {
    if (index % 4 === 1) text += `${piece}: `;
    if (index % 4 === 3) text += `${piece}\n\r`;
  });
  return text;
}
