import type { LogService } from '../services/log/log_service';

/** What push messaging needs of a club: its topics, separated by ";". */
export interface PushClub {
  readonly pushTopic: string;
}

/**
 * Push messaging for the current club. Started after a restored login and after every login,
 * stopped at every logout.
 *
 * This first version only records the calls; the messaging port, topic subscriptions, token
 * registration and foreground banners replace its body without changing these operations.
 */
export class FCMService {
  constructor(private readonly log: LogService) {}

  /** Sets push messaging up for the club; completes when done. Never throws. */
  async start(config: PushClub): Promise<void> {
    this.log.d(`FCMService.start - topics ${config.pushTopic}`);
  }

  /** Cancels the message listeners; topic subscriptions stay. */
  async stop(): Promise<void> {
    this.log.d('FCMService.stop');
  }
}
