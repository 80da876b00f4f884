/*
 * Type-checks only if the resolved variant exports a label function returning a string.
 */
import { label } from './variant';

export const text: string = label();
