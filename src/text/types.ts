import type { id } from './id';

/**
 * The shape of a catalogue: the Indonesian one's keys, each a text or a function that makes one.
 * Every other language must have all of them.
 */
export type Texts = typeof id;

export type Language = 'id' | 'en';
