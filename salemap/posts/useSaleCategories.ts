// The server's post categories, asked for once per screen: `initial` until a non-empty list arrives, and a
// failed call keeps it silently (the map's filter chips stay at "all" and "hot", the create forms keep the
// built-in list).
import { useEffect, useState } from 'react';
import { fetchCategories } from './api';
import { readSaleCategories } from './readSalePost';
import type { SaleCategory } from './types';

const NONE: readonly SaleCategory[] = [];

export function useSaleCategories(initial: readonly SaleCategory[] = NONE): readonly SaleCategory[] {
  const [categories, setCategories] = useState(initial);
  useEffect(() => {
    let live = true;
    void fetchCategories().then((result) => {
      // Read element by element: one odd entry is dropped, never drawn.
      const list = readSaleCategories(result.data?.categories);
      if (live && list.length > 0) setCategories(list);
    });
    return () => {
      live = false;
    };
  }, []);
  return categories;
}
