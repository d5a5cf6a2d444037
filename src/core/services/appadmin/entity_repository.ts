/*
 * Fetches content entities through the client that `AppAdminClientService` currently holds. Both
 * methods work in two stages: the request runs inside a `try` that turns a failure into a
 * `RepositoryException`, and the answer then goes to the inherited `handleResponse`.
 */
import type { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { RepositoryException } from '@/core/error/repository_exception';
import { RepositoryBase } from '@/core/repository/repository_base';
import type { LogService } from '@/core/services/log/log_service';
import { ContentsGetType, type Content } from '@/core/services/openapi/app_admin/content_entity_models';
import type { AppAdminClientService } from './app_admin_client_service';

/**
 * A thrown value need not be an `Error`; anything else has no stack to log.
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The administration backend's content entities: all of one kind, or one by its id. */
export class EntityRepository extends RepositoryBase {
  constructor(
    private readonly clients: AppAdminClientService,
    log: LogService,
    localization: AppLocalizationService,
  ) {
    super(localization, log);
  }

  /**
   * All contents of a kind ("attraction", "event" or "restaurant", exactly), in the answer's order.
   * Any other text fails at once without a request.
   */
  async getEntities(entityType: string): Promise<Content[]> {
    // The match is case-sensitive: "event" finds a kind, "Event" does not.
    const kind = ContentsGetType.values.find((member) => member.name === entityType);
    // Thrown ahead of the `try`, so the caller gets a plain rejected `Error`, not a
    // `RepositoryException`.
    if (!kind) throw new Error(`Unknown entityType ${entityType}`);
    let response;
    try {
      const api = this.clients.api;
      // Thrown inside the `try`, so a missing client reaches the caller as a `RepositoryException`
      // too.
      if (!api) throw new Error('getEntities - no administration client');
      response = await api.contentsGet({ type: kind });
    } catch (error) {
      this.log.e(`Error getting entities of type ${entityType}`, error, stackOf(error));
      throw new RepositoryException(String(error));
    }
    // Kept outside the `try`, so an error raised while handling the answer is not wrapped a second
    // time.
    return this.handleResponse(response);
  }

  async getEntity(id: number): Promise<Content> {
    let response;
    try {
      const api = this.clients.api;
      if (!api) throw new Error('getEntity - no administration client');
      response = await api.contentsIdGet({ id });
    } catch (error) {
      throw new RepositoryException(String(error));
    }
    return this.handleResponse(response);
  }
}
