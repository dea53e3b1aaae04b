import { ChatHub } from './chat-socket.ts';
import { Faults } from './faults.ts';
import { OtpBook } from './otp.ts';
import { RequestLog } from './request-log.ts';
import { freshData, type SiteData } from './store.ts';

/** What the endpoint modules share: the site's data and the test controls. */
export class DemoContext {
  data: SiteData = freshData();
  readonly faults = new Faults();
  readonly log = new RequestLog();
  readonly otp = new OtpBook();
  readonly sockets = new ChatHub();
  /** Whether the hostile texts and documents are served (`POST /__demo/hostile`). */
  hostile = false;
  /** Ports the servers really listen on (known after start). */
  port = 0;
  chatPort = 0;
  private readonly resetHooks: (() => void)[] = [];

  constructor(private readonly quiet: boolean) {}

  /** Prints a line to stdout (the one-time codes), unless the site runs quietly. */
  say(line: string): void {
    if (!this.quiet) process.stdout.write(`${line}\n`);
  }

  /** The address at which the site's own files and pages are found. */
  get siteURL(): string {
    return `http://localhost:${this.port}`;
  }

  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  reset(): void {
    this.data = freshData();
    this.hostile = false;
    this.faults.clear();
    this.log.clear();
    this.otp.clear();
    for (const hook of this.resetHooks) hook();
  }
}
