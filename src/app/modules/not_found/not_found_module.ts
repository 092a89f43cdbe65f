/*
 * Registers the not-found page as the module's single route, flagged `notFound`, with its title
 * and description; it binds nothing.
 */
import { Module, page } from '@/lib/modules';
import { notFoundRoutes } from './not_found_routes';
import { NotFoundPage, notFoundTitle } from './not_found_page';

export class NotFoundModule extends Module {
  readonly binds = [];
  readonly routes = [
    page(notFoundRoutes.page, NotFoundPage, {
      title: notFoundTitle,
      description: 'No page of Gloamhold has this address.',
      notFound: true,
    }),
  ];
}
