// A share of the generated-answer table, so that jest runs the table's rows side by side.
import { runShare } from './runner';
import { GENERATED_CASES } from './table';

runShare(GENERATED_CASES, __filename);
