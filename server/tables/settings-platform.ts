// The platform's public details (table platform_info, one row): what about us, contact us and
// the licence page show.
import { sql } from '../db'
import type { PlatformInformation } from '../../src/config/operations'

export type PlatformInfo = PlatformInformation

const read = sql<void, PlatformInfo>`
  SELECT app_logo, web_site_title, asset_version, app_icp, web_site_copyright, wechat, tel,
         web_site_email, license
  FROM platform_info WHERE id = 1`

export function platformInfo(): PlatformInfo | undefined {
  return read.get()
}

const write = sql<PlatformInfo>`
  INSERT INTO platform_info (id, app_logo, web_site_title, asset_version, app_icp, web_site_copyright,
                             wechat, tel, web_site_email, license)
  VALUES (1, :app_logo, :web_site_title, :asset_version, :app_icp, :web_site_copyright,
          :wechat, :tel, :web_site_email, :license)
  ON CONFLICT (id) DO UPDATE SET app_logo = excluded.app_logo, web_site_title = excluded.web_site_title,
    asset_version = excluded.asset_version, app_icp = excluded.app_icp,
    web_site_copyright = excluded.web_site_copyright, wechat = excluded.wechat, tel = excluded.tel,
    web_site_email = excluded.web_site_email, license = excluded.license`

/** Sets the platform's details (the seed, the operators). */
export function setPlatformInfo(p: PlatformInfo): void {
  write.run(p)
}
