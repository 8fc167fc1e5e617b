// The pages behind the password-reset link of the e-mail: outside the app, so they carry the
// app's look themselves. The rules and their messages are the app's own (shared/passwordRules).
import {
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
  isWeakPassword,
  newPasswordProblem,
  passwordMessages,
  repeatDiffers,
} from '../../shared/passwordRules.ts';

// The app's palette (src/components/kit/colors.ts).
const palette = {
  text: '#3B619D',
  accent: '#ec9d75',
  // The app's screen background as it shows on white.
  background: '#DBE6F1',
  upper: '#D6E6F7',
  border: '#B8C6DC',
  placeholder: '#5977AC',
  error: '#c0282c',
  white: '#FFFFFF',
};

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// Drawn inline, so the page asks the server for no icon file.
const icon = `data:image/svg+xml,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><circle cx="16" cy="16" r="15" fill="${palette.upper}"/><circle cx="12" cy="18" r="6" fill="${palette.text}"/><circle cx="20" cy="17" r="5" fill="${palette.accent}"/></svg>`,
)}`;

const style = `
*{box-sizing:border-box}
body{margin:0;min-height:100vh;background:${palette.background};color:${palette.text};
  font-family:Quicksand,Montserrat,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;font-size:16px;line-height:1.4}
header{background:${palette.text};color:${palette.white};padding:14px 20px;font-weight:700;font-size:17px;text-align:center}
main{max-width:26rem;margin:0 auto;padding:24px 20px}
h1{color:${palette.accent};font-size:22px;text-align:center;margin:8px 0 20px}
p{margin:0 0 16px}
label{display:block;font-weight:600;margin:0 0 6px}
input{display:block;width:100%;height:48px;padding:0 14px;border:1px solid ${palette.border};border-radius:8px;
  background:${palette.white};color:${palette.text};font:inherit}
input::placeholder{color:${palette.placeholder}}
input:focus{outline:2px solid ${palette.accent};outline-offset:1px}
.field{margin-bottom:6px}
.hint{min-height:22px;margin:4px 2px 10px;color:${palette.error};font-size:14px}
.message{padding:12px 14px;border-radius:8px;background:${palette.white};border-left:4px solid ${palette.error}}
.done{border-left-color:${palette.text}}
button{display:block;width:100%;height:48px;margin-top:12px;border:0;border-radius:24px;background:${palette.accent};
  color:${palette.white};font:inherit;font-weight:700;letter-spacing:.5px;cursor:pointer}
button:focus-visible{outline:2px solid ${palette.text};outline-offset:2px}
a.app{display:flex;align-items:center;justify-content:center;height:48px;margin-top:20px;border-radius:24px;
  background:${palette.accent};color:${palette.white};font-weight:700;letter-spacing:.5px;text-decoration:none}
a.app:focus-visible{outline:2px solid ${palette.text};outline-offset:2px}
`;

function page(title: string, body: string, script = ''): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(title)} · Pebblenest</title><link rel="icon" href="${icon}"><style>${style}</style></head>
<body><header>Pebblenest</header><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body></html>`;
}

// The same functions the app runs, sent as they stand, show the app's hints while typing.
const hintScript = `
const PASSWORD_MIN_LENGTH = ${PASSWORD_MIN_LENGTH};
const passwordMessages = ${JSON.stringify(passwordMessages)};
${isWeakPassword.toString()}
${newPasswordProblem.toString()}
${repeatDiffers.toString()}
const password = document.getElementById('password');
const confirm = document.getElementById('confirm');
const show = () => {
  const problem = newPasswordProblem(password.value);
  document.getElementById('password-hint').textContent = problem ? passwordMessages[problem] : '';
  document.getElementById('confirm-hint').textContent =
    confirm.value && repeatDiffers(password.value, confirm.value) ? passwordMessages.mismatch : '';
};
password.addEventListener('input', show);
confirm.addEventListener('input', show);
`;

/** The form for a live link; `message` says why the last attempt was refused. */
export function resetFormPage(token: string, message = ''): string {
  return page(
    'Choose a new password',
    `<h1>Choose a new password</h1>
${message ? `<p class="message" role="alert">${esc(message)}</p>` : ''}
<form method="post" action="/resetPassword">
<input type="hidden" name="token" value="${esc(token)}">
<div class="field"><label for="password">New password (${PASSWORD_MIN_LENGTH}-${PASSWORD_MAX_LENGTH} characters)</label>
<input id="password" type="password" name="password" autocomplete="new-password" required
  minlength="${PASSWORD_MIN_LENGTH}" maxlength="${PASSWORD_MAX_LENGTH}" aria-describedby="password-hint"></div>
<p class="hint" id="password-hint" aria-live="polite"></p>
<div class="field"><label for="confirm">Confirm new password</label>
<input id="confirm" type="password" name="confirm" autocomplete="new-password" required
  maxlength="${PASSWORD_MAX_LENGTH}" aria-describedby="confirm-hint"></div>
<p class="hint" id="confirm-hint" aria-live="polite"></p>
<button type="submit">SAVE PASSWORD</button>
</form>`,
    hintScript,
  );
}

/** Instead of a form: the link was used, has expired, or never was one. */
export function resetSpentPage(): string {
  return page(
    'Link expired',
    `<h1>This link has expired or was already used</h1>
<p class="message">A reset link works once, within an hour. To choose a new password, ask for a new link in the app: "Forgot password?" on the login screen.</p>`,
  );
}

/** `appUrl` is the web app's address: the way back to the app from outside it. */
export function resetDonePage(appUrl: string): string {
  return page(
    'Password changed',
    `<h1>Password changed</h1><p class="message done">Your password has been changed. You can log in with it in the app.</p>
<a class="app" href="${esc(appUrl)}/">Open Pebblenest</a>`,
  );
}

export function resetRefusedPage(message: string): string {
  return page(
    'Try again later',
    `<h1>Choose a new password</h1><p class="message" role="alert">${esc(message)}</p>`,
  );
}

/** Why the page refuses this new password and confirmation, in the app's words; null when it does not. */
export function resetFormProblem(password: string, confirm: string | undefined): string | null {
  if (password.length < PASSWORD_MIN_LENGTH) return passwordMessages.tooShort;
  if (confirm !== undefined && confirm !== password) return passwordMessages.mismatch;
  return null;
}
