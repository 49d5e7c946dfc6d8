/*
 * Answers with the version name and build number that the app's config module holds.
 */
import type { PackageInfo } from '../Platform';
import { webBuildNumber, webVersionName } from '../../../config';

export class BuildPackageInfo implements PackageInfo {
  async read(): Promise<{ version: string; buildNumber: string }> {
    return { version: webVersionName, buildNumber: webBuildNumber };
  }
}
