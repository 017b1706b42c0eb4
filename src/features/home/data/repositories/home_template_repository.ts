import type { HomeTemplateRemoteDataSource } from '../datasources/home_template_remote_datasource';
import type { HomeTemplate } from '../models/home_template_models';

export const HOME_TEMPLATE_PAGE_LIMIT = 10;

/** A guest's template (skip id 1) comes over the public client; a signed-in caller's over the main one. */
export class HomeTemplateRepository {
  constructor(
    private readonly mainSource: HomeTemplateRemoteDataSource,
    private readonly publicSource: HomeTemplateRemoteDataSource,
  ) {}

  getActiveTemplate(skipId: number, page = 1, limit = HOME_TEMPLATE_PAGE_LIMIT): Promise<HomeTemplate> {
    const source = skipId === 1 ? this.publicSource : this.mainSource;
    return source.getActiveTemplate(page, limit, skipId);
  }
}
