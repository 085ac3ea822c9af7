import type { StubReply, StubRequest } from './http_stub';
import { stubbedService } from './stubbed_service';

const emptyList = (): StubReply => ({ body: [] });

/**
 * The stub service of a repository test file whose module uploads photos: a presign answers
 * a URL of the stub under `/put/`, whose PUT it takes; every other request goes to `reply`,
 * which each test may set and which answers an empty list again before each test.
 */
export function presignedStubService() {
  let reply: (request: StubRequest) => StubReply = emptyList;
  const service = stubbedService(
    (request) => {
      if (request.path === '/uploads/presign') {
        const { filename, folder } = request.body as { filename: string; folder: string };
        return {
          body: {
            uploadUrl: `${service.baseUrl}/put/${filename}`,
            key: `${folder}/${filename}`,
            publicUrl: `https://files/${filename}`,
          },
        };
      }
      if (request.path.startsWith('/put/')) return { body: '' };
      return reply(request);
    },
    () => {
      reply = emptyList;
    },
  );
  return {
    get baseUrl(): string {
      return service.baseUrl;
    },
    get requests(): StubRequest[] {
      return service.requests;
    },
    set reply(next: (request: StubRequest) => StubReply) {
      reply = next;
    },
    api: service.api,
    /** The requests but the files' PUTs. */
    calls: (): StubRequest[] => service.requests.filter((r) => !r.path.startsWith('/put/')),
  };
}
