/*
 * Builds the HTML of the password reset pages as strings: the form, a refusal without a form, and
 * the confirmation. All share one page shell, and error codes become fixed sentences through a
 * single lookup, so the raw code is not shown. The form carries the reset code in a hidden field
 * and posts it with the new password to `RESET_PAGE_PATH`. Nothing is verified here; the minimum
 * length in the form is only a browser hint.
 */
import type { ErrorCode } from '@salaya/wire';
import { MIN_PASSWORD_LENGTH } from './passwords.js';
import { RESET_PAGE_PATH } from './passwordResets.js';

function escapeHtml(text: string): string {
  // One pass over the text, so the `&` of an inserted entity is not escaped again: `<` has code 60
  // and becomes `&#60;`. Both quote marks are covered, which lets the result stand inside an
  // attribute.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Escapes the title but inserts `body` as markup, so callers must escape any variable text they
 * put in it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; max-width: 28rem; margin: 3rem auto; padding: 0 1rem; color: #222; }
input, button { font: inherit; padding: .5rem; width: 100%; box-sizing: border-box; margin-top: .5rem; }
.error { color: #b00020; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>
`;
}

const PROBLEMS: Partial<Record<ErrorCode, string>> = {
  'invalid-action-code': 'This link is not valid, or it has been used already. Ask for a new one in the app.',
  'expired-action-code': 'This link has expired. Ask for a new one in the app.',
  'weak-password': `Choose a password of at least ${MIN_PASSWORD_LENGTH} characters.`,
  'invalid-argument': 'The form was incomplete. Open the link from the e-mail again.',
};

/** The form that sets a new password; `problem` is shown above it after a refused attempt. */
export function resetFormPage(code: string, problem?: ErrorCode): string {
  const notice = problem ? `<p class="error">${escapeHtml(problemText(problem))}</p>\n` : '';
  return page(
    'Reset your password',
    `${notice}<form method="post" action="${RESET_PAGE_PATH}">
<input type="hidden" name="code" value="${escapeHtml(code)}">
<label for="newPassword">New password</label>
<input id="newPassword" name="newPassword" type="password" autocomplete="new-password" minlength="${MIN_PASSWORD_LENGTH}" required>
<button type="submit">Save</button>
</form>`,
  );
}

function problemText(code: ErrorCode): string {
  // Codes missing from the partial table get this general text.
  return PROBLEMS[code] ?? 'Something went wrong. Try again later.';
}

export function resetProblemPage(problem: ErrorCode): string {
  return page('Reset your password', `<p class="error">${escapeHtml(problemText(problem))}</p>`);
}

export function resetDonePage(): string {
  return page('Password changed', '<p>You can now sign in with your new password.</p>');
}
