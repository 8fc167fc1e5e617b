// The same form in React DOM alone (plain elements): the least any React start can take.
import { useState } from 'react';

/**
 * Rendered to a string by the page build and hydrated in the browser with the same `logo`, so the
 * first render must not depend on the window, the time or a random value, or the markup would not
 * match.
 */
export function DomForm({ logo }) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Switches the field's type between password and text; the typed value lives in its own state
  // and survives the switch.
  const [isHidden, setIsHidden] = useState(true);
  // Goes from false to true on the first LOG IN press and disables the button; no request is sent.
  const [isBusy, setIsBusy] = useState(false);
  return (
    <main className="form">
      <img src={logo} alt="logo" width="140" height="140" />
      <h1>Welcome</h1>
      <input placeholder="Email ID" value={email} onChange={(event) => setEmail(event.target.value)} />
      <p className="hint">{email.includes('@') || email === '' ? '' : 'Enter a valid email'}</p>
      <div className="row">
        <input
          placeholder="Password"
          type={isHidden ? 'password' : 'text'}
          value={password}
          onChange={(event) => setPassword(event.target.value)}
        />
        <button type="button" aria-label="Show password" onClick={() => setIsHidden(!isHidden)}>
          {isHidden ? 'show' : 'hide'}
        </button>
      </div>
      <p className="hint">{/\s/.test(password) ? 'No spaces' : ''}</p>
      <a href="#forgot">Forgot password?</a>
      <button type="button" className="login" disabled={isBusy} onClick={() => setIsBusy(true)}>
        LOG IN
      </button>
      <a href="#signup">SIGN UP</a>
    </main>
  );
}
