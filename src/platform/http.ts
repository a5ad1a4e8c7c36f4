export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  method: HttpMethod
  url: string
  headers: Record<string, string>
  /** GET/DELETE: query fields; otherwise the body (an object is sent as JSON unless the content type says otherwise). */
  data?: unknown
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  statusText: string
  headers: Record<string, string>
  /** A JSON body parsed; any other body as text. */
  data: unknown
}

export interface UploadRequest {
  url: string
  /** A local file path as handed out by the recorder or the image picker. */
  filePath: string
  /** Multipart field name of the file. */
  name: string
  formData?: Record<string, string>
  headers: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  statusText: string
  headers: Record<string, string>
  /** Upload replies arrive as text. */
  data: string
}

/** What a failed transfer rejects with (no reply: offline, time-out, refused). */
export interface TransportError {
  /** A text a learner can read (`FAILURE_TEXTS`). */
  errMsg: string
  /** What the browser said, for the console. */
  cause?: string
}

export interface HttpFacility {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<UploadResponse>
}

/** Configured time-out of uploads and downloads. */
export const UPLOAD_TIMEOUT_MS = 60000

/** Failure texts a learner reads when a transfer gets no reply. */
export const FAILURE_TEXTS = {
  network: '网络连接失败，请检查网络后重试',
  timeout: '请求超时，请稍后重试',
  aborted: '请求已取消',
  /** The request could not even be sent (a header the browser refuses, a bad address). */
  refused: '请求失败，请稍后重试',
} as const
