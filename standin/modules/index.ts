import type { AnyModule } from '../module';
import { attentions } from './attentions';
import { documents } from './documents';
import { agreements } from './agreements';
import { baby } from './baby';
import { budget } from './budget';
import { deviceTokens } from './device_tokens';
import { digitalClinic } from './digital_clinic';
import { exams } from './exams';
import { library } from './library';
import { notifications } from './notifications';
import { patients } from './patients';
import { schedule } from './schedule';
import { usage } from './usage';

/** Every area the stand-in answers, one module each. */
// One module a line, so that areas added side by side do not collide.
export const MODULES: AnyModule[] = [
  deviceTokens,
  usage,
  patients,
  digitalClinic,
  schedule,
  agreements,
  budget,
  exams,
  library,
  baby,
  documents,
  attentions,
  notifications,
];
