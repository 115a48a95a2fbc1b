import { ajax, ajaxRows } from '@/common/ajax'
import { config } from '@/common/config'
import { downloadFile } from '@/platform/file'

// the help articles shown to this app: transport companies, phone app
const SHOWN_TO = { platformTypeShow: 3, terminalTypeShow: 2 }

export interface HelpCategory { id: number | string, name?: string }
export interface HelpArticle { id: number | string, title?: string, content?: string }

export function listHelpCategories() {
  return ajaxRows<HelpCategory>({ url: '/system/sysHelpCategory/listOutermostCategory', params: { ...SHOWN_TO } })
}

/** Articles whose title matches `name`, of one category (`id` '' for all). */
export function listHelpArticles(q: { name: string, id: number | string }) {
  return ajaxRows<HelpArticle>({ url: '/system/sysHelpArticle/listCategoryArticle', params: { page: 1, limit: 999, ...q, ...SHOWN_TO } })
}

export function helpArticle(id: string | number) {
  return ajax<HelpArticle | null>({ url: '/system/sysHelpArticle/info', method: 'GET', params: { id } })
}

export const AGREEMENT_PATH = '/html/wl/userAgree.html'

/** The agreement document from the file host, without the request headers; '' when it could not be read. */
export async function fetchAgreement(): Promise<string> {
  const res = await downloadFile(config.fileUrl + AGREEMENT_PATH, {}, config.timeout)
  if (!res || res.status !== 200 || !res.blob) return ''
  return res.blob.text()
}
