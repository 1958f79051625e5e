import {
  CloudError,
  confirmPasswordResetBody,
  httpStatusOf,
  linkBody,
  passwordResetBody,
  refreshBody,
  signInBody,
  signUpBody,
  toErrorBody,
} from '@salaya/wire';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { RESET_PAGE_PATH } from '../../auth/passwordResets.js';
import { resetDonePage, resetFormPage, resetProblemPage } from '../../auth/resetPage.js';
import { callerOf, checkBeforeBody, parseBody, requireUser } from '../http.js';
import type { Services } from '../services.js';

const FORM_BODY_LIMIT = 16 * 1024;

function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return (
    reply
      .status(status)
      .header('Content-Type', 'text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .header('X-Content-Type-Options', 'nosniff')
      // The address holds the reset code: it must not leak to other sites.
      .header('Referrer-Policy', 'no-referrer')
      .header(
        'Content-Security-Policy',
        "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
      )
      .send(html)
  );
}

/** The page a reset e-mail links to, and the form it posts. */
function registerResetPage(app: FastifyInstance, services: Services): void {
  void app.register(async (scope) => {
    // Browsers post forms url-encoded; only these routes accept that.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: FORM_BODY_LIMIT },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
    );

    scope.get(RESET_PAGE_PATH, async (request, reply) => {
      const { code } = request.query as { code?: unknown };
      try {
        if (typeof code !== 'string' || code === '') throw new CloudError('invalid-action-code');
        services.auth.checkResetCode(code);
        return sendPage(reply, 200, resetFormPage(code));
      } catch (error) {
        const { code: problem } = toErrorBody(error);
        return sendPage(reply, httpStatusOf(problem), resetProblemPage(problem));
      }
    });

    scope.post(RESET_PAGE_PATH, async (request, reply) => {
      const fields = (request.body ?? {}) as Record<string, unknown>;
      try {
        const { code, newPassword } = parseBody(confirmPasswordResetBody, fields);
        await services.auth.confirmPasswordReset(code, newPassword, request.ip);
        return sendPage(reply, 200, resetDonePage());
      } catch (error) {
        const { code: problem } = toErrorBody(error);
        const html =
          problem === 'weak-password' && typeof fields.code === 'string'
            ? resetFormPage(fields.code, problem)
            : resetProblemPage(problem);
        return sendPage(reply, httpStatusOf(problem), html);
      }
    });
  });
}

/** Accounts and tokens; bodies and answers are those of the protocol. */
export function registerAuthRoutes(app: FastifyInstance, services: Services): void {
  const { auth } = services;

  app.post('/v1/auth/anonymous', async (request) => auth.signInAnonymously(request.ip));

  app.post('/v1/auth/signUp', async (request) => {
    const { email, password } = parseBody(signUpBody, request.body);
    return auth.signUp(email, password, request.ip);
  });

  app.post('/v1/auth/signIn', async (request) =>
    auth.signIn(parseBody(signInBody, request.body).credential, request.ip),
  );

  const signedIn = checkBeforeBody((request) => requireUser(callerOf(request, services)));

  app.post('/v1/auth/link', { onRequest: signedIn }, async (request) => {
    const caller = requireUser(callerOf(request, services));
    return auth.link(caller, parseBody(linkBody, request.body).credential, request.ip);
  });

  app.post('/v1/auth/refresh', async (request) => auth.refresh(parseBody(refreshBody, request.body).refreshToken));

  app.post('/v1/auth/signOut', async (request) => {
    auth.signOut(parseBody(refreshBody, request.body).refreshToken);
    return {};
  });

  app.post('/v1/auth/passwordReset', async (request) => {
    auth.sendPasswordReset(parseBody(passwordResetBody, request.body).email, request.ip);
    return {};
  });

  app.post('/v1/auth/confirmPasswordReset', async (request) => {
    const { code, newPassword } = parseBody(confirmPasswordResetBody, request.body);
    await auth.confirmPasswordReset(code, newPassword, request.ip);
    return {};
  });

  app.post('/v1/auth/delete', async (request) => {
    services.accounts.delete(requireUser(callerOf(request, services)).uid);
    return {};
  });

  app.get('/v1/auth/user', async (request) => ({ user: auth.getUser(requireUser(callerOf(request, services)).uid) }));

  registerResetPage(app, services);
}
