// One agreement of a clinic: its page is the HTML "description"; "icon" names its picture.
import { recordOf } from './json_reader';

/** A missing key leaves its field null; a value of another type throws. */
export class Agreement extends recordOf([
  ['id', 'integer'],
  ['agreement_category_id', 'integer'],
  ['name', 'text'],
  ['icon', 'any'],
  ['description', 'text'],
  ['visible', 'integer'],
  ['created_at', 'any'],
  ['updated_at', 'any'],
]) {}
