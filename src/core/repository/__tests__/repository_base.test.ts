/*
 * Checks the status rule of the repository base against answers built by hand. Each test makes a
 * fresh repository whose log service writes to a recording crash reporter, feeds it one response
 * and looks at the returned body or the thrown error. For failures it also reads the recorder,
 * because the exception has to be logged as well as thrown.
 */
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { RepositoryException } from '@/core/error/repository_exception';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { LogService } from '@/core/services/log/log_service';
import { TypedResponse } from '@/core/services/openapi/operation_engine';
import { RepositoryBase } from '../repository_base';

/**
 * The base is abstract, so an empty subclass is needed to create one.
 */
class Repository extends RepositoryBase {}

function make(languages = ['en']) {
  const crash = new RecordingCrashReporter();
  return { crash, repository: new Repository(new AppLocalizationService(() => languages), new LogService(crash, false)) };
}

/**
 * Fills the body for 2xx and the error for the rest, so a 201 counts as a success here while
 * handleResponse still rejects it.
 */
const response = (status: number, bodyString: string, body?: unknown) =>
  new TypedResponse(status, {}, bodyString, status >= 200 && status < 300 ? body : undefined, status >= 200 && status < 300 ? undefined : bodyString);

describe('RepositoryBase.handleResponse', () => {
  it('gives the body of a 200 answer', () => {
    expect(make().repository.handleResponse(response(200, '[1]', [1]))).toEqual([1]);
  });

  it('fails plainly on a 200 answer without body', () => {
    const thrown = (() => {
      try {
        make().repository.handleResponse(response(200, ''));
      } catch (error) {
        return error;
      }
    })();
    expect(thrown).toBeInstanceOf(Error);
    // toThrow(Error) would also accept a subclass, so the error is caught by hand to show that a
    // missing body is no backend error.
    expect(thrown).not.toBeInstanceOf(RepositoryException);
  });

  it.each<[number, string, string[], string, number | null | undefined]>([
    [201, '{"error":"Created elsewhere","errorCode":7}', ['en'], 'Created elsewhere', 7],
    [400, '{"error":"Bad","errorCode":null}', ['en'], 'Bad', null],
    [500, '{}', ['de'], 'Netzwerkfehler, bitte versuche es erneut', undefined],
  ])('status %i with %s throws the backend error and logs it', (status, body, languages, error, errorCode) => {
    const { repository, crash } = make(languages);
    expect(() => repository.handleResponse(response(status, body))).toThrow(RepositoryException);
    // The call above has already proved the throw, so this second one cannot slip through the try
    // block without reaching the assertions.
    try {
      repository.handleResponse(response(status, body));
    } catch (thrown) {
      expect((thrown as RepositoryException).error).toBe(error);
      expect((thrown as RepositoryException).errorCode).toBe(errorCode);
      expect(crash.logs).toContain((thrown as RepositoryException).toString());
    }
  });
});
