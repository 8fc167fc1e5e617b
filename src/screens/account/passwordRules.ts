import { isWeakPassword, newPasswordProblem, repeatDiffers } from '../../../shared/passwordRules';

import { texts } from './texts';

export { isWeakPassword, repeatDiffers };

/** The advisory hint under the new-password field; undefined shows none. */
export function newPasswordHint(password: string): string | undefined {
  const problem = newPasswordProblem(password);
  if (problem === 'tooShort') return texts.tooShortHint;
  return problem === 'weak' ? texts.weakHint : undefined;
}
