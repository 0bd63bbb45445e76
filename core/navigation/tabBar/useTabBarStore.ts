import { create } from 'zustand';

interface TabBarState {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  show: () => void;
  hide: () => void;
}

// One flag for the whole app: screens hide and show the floating bar only through here.
export const useTabBarStore = create<TabBarState>()((set) => ({
  visible: true,
  setVisible: (visible) => set({ visible }),
  show: () => set({ visible: true }),
  hide: () => set({ visible: false }),
}));
