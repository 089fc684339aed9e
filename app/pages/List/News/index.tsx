/*
 * Shows the museum's articles on two pages built around one list component. NewsList and MindList
 * each give ArticleList a fetch function, and ArticleList passes it to PagedList with the shared
 * page size, key and row, so both pages load and draw alike.
 */
import React from 'react';

import DragonDecoration from '../../../components/DragonDecoration';
import PageFrame from '../../../components/PageFrame';
import { getMindListV0, getNewsListV0, type PageQuery } from '../../../services/api';
import PagedList from '../../../services/PagedList';
import type { Answer } from '../../../services/types';
import { NewsRow, type NewsItem } from '../../Tabs/Visit/NewsFeed';

/** Articles come eight to a page. */
export const ARTICLE_PAGE_SIZE = 8;

const keyOf = (item: NewsItem) => String(item.id);
/**
 * Kept outside the component so that PagedList gets the same function at each render.
 */
const renderRow = ({ item }: { item: NewsItem }) => <NewsRow item={item} />;

/**
 * The shape both fetch functions share, which lets ArticleList take either one.
 */
type ArticlePage = (query: PageQuery) => Promise<Answer<NewsItem[]>>;

function ArticleList({ fetchData }: { fetchData: ArticlePage }) {
  return (
    <PagedList<NewsItem>
      fetchData={fetchData}
      defaultLimit={ARTICLE_PAGE_SIZE}
      keyExtractor={keyOf}
      renderItem={renderRow}
    />
  );
}

/** All of the museum's articles, the dragon behind them. */
export function NewsList() {
  return (
    <PageFrame title="Kelva资讯">
      <DragonDecoration />
      <ArticleList fetchData={getNewsListV0} />
    </PageFrame>
  );
}

/** The essays published as Kelva思维. */
export function MindList() {
  return (
    <PageFrame title="Kelva思维">
      <ArticleList fetchData={getMindListV0} />
    </PageFrame>
  );
}
