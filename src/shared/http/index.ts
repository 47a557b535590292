export { HttpEnv, QXHttpEnv, QXHttpWebEnv } from './http_env'
export {
  BadRequestException,
  BadServiceException,
  CancelException,
  NetworkException,
  QXHttpException,
  UnauthorisedException,
  UnknownException,
} from './qx_http_exception'
export {
  CODE_FAILURE,
  CODE_SUCCESS,
  CODE_TOKEN_INVALID,
  HTTP_STATUS_TEXTS,
  QXHttpPageResponse,
  QXHttpResponse,
} from './qx_http_response'
export { QXHttpRequest, UPLOAD_PATH, type PostBody, type PostOptions } from './qx_http_request'
export { QXHttpDefaultTransform, QXHttpTransform, TarnexHttpTransform } from './qx_http_transform'
export {
  FORM_CONTENT_TYPE,
  HttpMethod,
  TarnexHttpCfg,
  TarnexHttpClient,
  TarnexInnerDio,
  type ProgressCallback,
  type RequestOptions,
  type TarnexHttpReply,
} from './tarnex_http_client'
