/** One domain operation: one request in, one response out, asynchronously. Failures reach the caller. */
export abstract class BaseUseCase<Request, Response> {
  abstract run(request: Request): Promise<Response>;
}
