// The server's post categories for the map's filter chips, asked for once; none until they arrive (a
// failed call leaves the chips at "all" and "hot").
import { useEffect, useState } from 'react';
import { fetchCategories } from '@/salemap/posts/api';
import type { SaleCategory } from '@/salemap/posts/types';

export function useSaleCategories(): SaleCategory[] {
  const [categories, setCategories] = useState<SaleCategory[]>([]);
  useEffect(() => {
    let live = true;
    void fetchCategories().then((result) => {
      const list = (result.data as { categories?: unknown } | null)?.categories;
      if (live && Array.isArray(list)) setCategories(list as SaleCategory[]);
    });
    return () => {
      live = false;
    };
  }, []);
  return categories;
}
