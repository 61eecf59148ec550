import type { AnyModule } from '../module';
import { baby } from './baby';
import { deviceTokens } from './device_tokens';
import { digitalClinic } from './digital_clinic';
import { library } from './library';
import { patients } from './patients';
import { usage } from './usage';

/** Every area the stand-in answers, one module each. */
export const MODULES: AnyModule[] = [deviceTokens, usage, patients, digitalClinic, library, baby];
