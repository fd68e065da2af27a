export type RootStackParamList = {
  Welcome: undefined;
};
