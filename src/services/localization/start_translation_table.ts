// Imported by the entry point before anything else: the translation table that the first page waits
// for is asked for while the rest of the app's code is still being evaluated.
import { requestTranslationTableEarly } from './early_translation_table';

requestTranslationTableEarly();
