// The task board's sample picture (its projects are the home's, its notices the message list's).
import { http, HttpResponse } from 'msw'
import { config } from '@/common/config'

// the sample picture of the recent-projects tip, on the file server
const SAMPLE = '<svg xmlns="http://www.w3.org/2000/svg" width="710" height="364" viewBox="0 0 710 364"><rect width="710" height="364" rx="16" fill="#EEF2FD"/>'
  + '<rect x="30" y="30" width="300" height="30" rx="6" fill="#3362FA"/><rect x="30" y="90" width="650" height="20" rx="6" fill="#B9C6F0"/>'
  + '<rect x="30" y="130" width="520" height="20" rx="6" fill="#B9C6F0"/><rect x="30" y="170" width="600" height="20" rx="6" fill="#B9C6F0"/>'
  + '<rect x="30" y="230" width="300" height="30" rx="6" fill="#3362FA"/><rect x="30" y="290" width="650" height="20" rx="6" fill="#B9C6F0"/></svg>'

export const kanbanHandlers = [
  http.get(`${config.fileUrl}/uploadimg/recentItemHip.png`, () => new HttpResponse(SAMPLE, { headers: { 'content-type': 'image/svg+xml' } })),
]
