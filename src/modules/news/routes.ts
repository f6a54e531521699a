import type {
  CompositeScreenProps,
  NavigatorScreenParams,
} from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

/** The routes of the News module's inner stack and their parameters. */
export type NewsMainParamList = {
  NewsList: undefined;
};

/** The routes of the News module's outer, modal stack. */
export type NewsParamList = {
  Main: NavigatorScreenParams<NewsMainParamList>;
};

/**
 * What the navigator hands a News screen: its route with typed parameters, and a navigation
 * object that also reaches the routes of the outer stack.
 */
export type ScreenProps<Route extends keyof NewsMainParamList> =
  CompositeScreenProps<
    StackScreenProps<NewsMainParamList, Route>,
    StackScreenProps<NewsParamList>
  >;
