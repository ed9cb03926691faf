// Server access: the request operation, the upload and what callers do with a reply.
export { request, requestInfo, operationAddress, type Method, type Params } from './request'
export { RequestFailure, onRequestTiming } from './transport'
export { upload, uploadWithToken, imageAddress, uploadAddress, UPLOAD_FAILED } from './upload'
export { call, settle, bare, type Settled } from './call'
export { isEnvelope, type ReplyEnvelope, type Page, type UploadReply } from './envelope'
