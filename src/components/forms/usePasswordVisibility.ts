import { useCallback, useState } from 'react';

/** One masked flag per screen, shared by all its password fields. Starts masked. */
export function usePasswordVisibility() {
  const [passwordVisibility, setPasswordVisibility] = useState(true);
  const handlePasswordVisibility = useCallback(() => setPasswordVisibility((masked) => !masked), []);
  return { passwordVisibility, handlePasswordVisibility };
}

/** The same hook under the name the screens know it by. */
export const PasswordVisibilityToggle = usePasswordVisibility;
