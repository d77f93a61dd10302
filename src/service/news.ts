import { GET_NEWS } from '@/store/actionTypes';
import type { AppThunk } from '@/store/store';

import { newsPostsUrl } from './addresses';
import { singleRequest, wholeBody } from './request';

/** Loads one page of news posts (from 1); the reducer appends it to the pages loaded so far. */
export const getNews =
  (page: number): AppThunk =>
  (dispatch) =>
    singleRequest(dispatch, GET_NEWS, newsPostsUrl(page), wholeBody);
