import { useState } from 'react';

import { TextButton } from '../../../constants/design/themed_buttons';
import { AuthTextField, type AuthTextFieldProps } from './auth_text_field';

export interface AuthPasswordFieldProps extends Omit<AuthTextFieldProps, 'secure' | 'trailing' | 'icon'> {
  toggleTestID: string;
}

/**
 * A password field with a lock icon and, at its right, "Afficher" or "Masquer" (for screen
 * readers "Afficher le mot de passe" or "Masquer le mot de passe"), which shows or hides this
 * field's text only; the typed text stays as it is.
 */
export function AuthPasswordField({ toggleTestID, ...field }: AuthPasswordFieldProps) {
  const [shown, setShown] = useState(false);
  return (
    <AuthTextField
      {...field}
      icon="lock-outline"
      hint={field.hint ?? '••••••••'}
      secure={!shown}
      autoComplete={field.autoComplete ?? 'current-password'}
      trailing={
        <TextButton
          label={shown ? 'Masquer' : 'Afficher'}
          // Named in full for screen readers: "Afficher" alone does not say what is shown.
          semanticLabel={shown ? 'Masquer le mot de passe' : 'Afficher le mot de passe'}
          onPress={() => setShown((value) => !value)}
          testID={toggleTestID}
        />
      }
    />
  );
}
