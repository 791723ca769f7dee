// App-wide calls of the Index group; the two upload calls keep the "/index.php" prefix the service expects.
import { _post } from '@/utils/request'

import type { NoFields, OpenImgInfo, OssSignature, ShouKuanInfo, VersionInfo } from './types'

export type GetOssFileNameParams = {
  /** The object key: "upload/" + file name. */
  fileName: string
}

export const getShouKuanInfo = (params: NoFields = {}) => _post<ShouKuanInfo>('/api/Index/getShouKuanInfo', params)
export const getOssSignature = (params: NoFields = {}) =>
  _post<OssSignature>('/index.php/api/Index/getOssSignature', params)
/** Answers the display address of the stored picture. */
export const getOssFileName = (params: GetOssFileNameParams) =>
  _post<string>('/index.php/api/Index/getOssFileName', params)
export const getOpenImg = (params: NoFields = {}) => _post<OpenImgInfo>('/api/Index/getOpenImg', params)
/** `data` may be empty when there is no version record. */
export const getNowVersion = (params: NoFields = {}) => _post<VersionInfo | null>('/api/Index/getNowVersion', params)
