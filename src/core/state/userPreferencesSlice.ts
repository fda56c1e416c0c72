/*
 * Holds the video reels switch and a flag telling whether the preference has been settled. The
 * first two actions change just the switch, and the effects middleware stores its new value.
 * Loading and resetting also set the flag.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type UserPreferencesState = { showVideoReels: boolean; isLoaded: boolean };

export const initialUserPreferences: UserPreferencesState = {
  showVideoReels: false,
  isLoaded: false,
};

export const userPreferencesSlice = createSlice({
  name: 'userPreferences',
  initialState: initialUserPreferences,
  reducers: {
    toggleVideoReels: (state) => {
      state.showVideoReels = !state.showVideoReels;
    },
    setVideoReels: (state, action: PayloadAction<boolean>) => {
      state.showVideoReels = action.payload;
    },
    setVideoReelsLoaded: (state, action: PayloadAction<boolean>) => {
      state.showVideoReels = action.payload;
      // Lets readers tell a loaded false from the initial false.
      state.isLoaded = true;
    },
    resetUserPreferences: (state) => {
      state.showVideoReels = false;
      // A reset still counts as loaded: false is now the settled value.
      state.isLoaded = true;
    },
  },
});

export const { toggleVideoReels, setVideoReels, setVideoReelsLoaded, resetUserPreferences } =
  userPreferencesSlice.actions;

type WithUserPreferences = { userPreferences: UserPreferencesState };

export const selectShowVideoReels = (state: WithUserPreferences) =>
  state.userPreferences.showVideoReels;
export const selectPreferencesLoaded = (state: WithUserPreferences) =>
  state.userPreferences.isLoaded;
