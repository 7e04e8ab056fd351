import type { Texts } from '../types';

export const shell: Texts['shell'] = {};
