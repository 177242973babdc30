// What the shell hands the host and gets back: requests and answers as plain records.
export interface HostRequest {
  url: string;
  method: string;
  headers: Readonly<Record<string, string>>;
}

export interface HostResponse {
  status: number;
  headers?: Record<string, string>;
  body?: Buffer | string;
}

export type RequestHandler = (request: HostRequest) => Promise<HostResponse> | HostResponse;

export interface SchemePrivileges {
  standard?: boolean;
  secure?: boolean;
  supportFetchAPI?: boolean;
  stream?: boolean;
  corsEnabled?: boolean;
}

export interface WindowOptions {
  width: number;
  height: number;
  minWidth?: number;
  minHeight?: number;
  backgroundColor?: string;
  title?: string;
  icon?: string;
  /** Run without a window (machines with no display, tests). */
  headless?: boolean;
  /** Leave the automation flag on (navigator.webdriver true); off for normal play. */
  automation?: boolean;
  /** Chromium profile folder: the page's store lives here between runs. */
  userDataDir?: string;
}

export interface ConsoleMessage {
  level: string;
  message: string;
}

export interface OpenRequest {
  url: string;
}
