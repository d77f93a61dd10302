import { useContext, useEffect, useState, type ReactNode } from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createDrawerNavigator,
  DrawerStatusContext,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';

import { SideMenu } from '../SideMenu';
import {
  EndedScreen,
  FixturesScreen,
  LiveScreen,
  LiveTvScreen,
  LoginScreen,
  MatchDetailsScreen,
  MatchScoreScreen,
  MyGameScreen,
  MyLeagueScreen,
  MyTeamScreen,
  NewsDataScreen,
  NewsScreen,
  NotificationSettingsScreen,
  PlayerScreen,
  preloadScreens,
  RegisterScreen,
  SearchScreen,
  SettingScreen,
  StandingsDetailsScreen,
  StandingsLeagueScreen,
  StandingsMainScreen,
  StandingsScreen,
  TeamScreen,
} from './screens';
import { DrawerScene, MainLandmark } from './landmarks';
import { TabBar } from '../TabBar';
import {
  backHeader,
  loginStackScreenOptions,
  mainHeader,
  mainStackScreenOptions,
  noHeader,
} from './options';
import { screenBoundaryLayout } from './screenLayout';
import type {
  BottomTabParamList,
  DrawerParamList,
  LoginStackParamList,
  MainStackParamList,
  SearchStackParamList,
} from '@/navigation/types';

/**
 * The navigators are created once, at module level. Creating them inside a component would give
 * new component types at every draw, and React would remount the screens and lose their state.
 */
const Drawer = createDrawerNavigator<DrawerParamList>();
const Tabs = createBottomTabNavigator<BottomTabParamList>();
const Main = createStackNavigator<MainStackParamList>();
const Search = createStackNavigator<SearchStackParamList>();
const Login = createStackNavigator<LoginStackParamList>();

/**
 * Used as the tab navigator's screen layout, which wraps the tab's content but not the tab bar, so
 * the bar stays outside the landmark.
 */
const mainLayout = ({ children }: { children: ReactNode }) => (
  <MainLandmark>{children}</MainLandmark>
);
/**
 * Applied by the drawer to each of its screens, so the side menu itself is not wrapped and stays
 * reachable while the scene behind it is inert.
 */
const drawerLayout = ({ children }: { children: ReactNode }) => (
  <DrawerScene>{children}</DrawerScene>
);

function MainStack() {
  return (
    <Main.Navigator
      initialRouteName="Fixtures"
      screenOptions={mainStackScreenOptions}
      screenLayout={screenBoundaryLayout}
    >
      {/* The tab bar opens Fixtures with `isShow` from the start, so the route carries it. */}
      <Main.Screen
        name="Fixtures"
        component={FixturesScreen}
        options={noHeader}
        initialParams={{ isShow: true }}
      />
      <Main.Screen name="Live" component={LiveScreen} options={noHeader} />
      <Main.Screen name="LiveTv" component={LiveTvScreen} options={mainHeader('Live Tv')} />
      <Main.Screen name="Ended" component={EndedScreen} options={noHeader} />
      <Main.Screen name="News" component={NewsScreen} options={mainHeader('News')} />
      <Main.Screen
        name="Standings"
        component={StandingsScreen}
        options={mainHeader('Standings', { headerTitleStyle: { color: '#fff', fontSize: 25 } })}
      />
      <Main.Screen
        name="StandingsLeague"
        component={StandingsLeagueScreen}
        options={backHeader()}
      />
      <Main.Screen
        name="StandingsDetails"
        component={StandingsDetailsScreen}
        options={backHeader()}
      />
      <Main.Screen name="StandingsMain" component={StandingsMainScreen} options={backHeader()} />
      <Main.Screen
        name="MatchDetails"
        component={MatchDetailsScreen}
        options={backHeader('Match Details')}
      />
      <Main.Screen
        name="MatchScore"
        component={MatchScoreScreen}
        options={backHeader('Score Card')}
        // One screen per match: opening another match (a notification tapped while a match
        // centre is shown) stacks its own screen instead of handing new parameters to this one.
        getId={({ params }) => String(params.propId ?? params.propData?.id ?? params.id ?? '')}
      />
      <Main.Screen name="MyGame" component={MyGameScreen} options={backHeader('My Game')} />
      <Main.Screen name="MyLeague" component={MyLeagueScreen} options={backHeader('My League')} />
      <Main.Screen name="MyTeam" component={MyTeamScreen} options={backHeader('My Team')} />
      <Main.Screen
        name="NotificationSettings"
        component={NotificationSettingsScreen}
        options={backHeader('NOTIFICATION SETTINGS')}
      />
      <Main.Screen name="NewsData" component={NewsDataScreen} options={backHeader('News')} />
      <Main.Screen name="Setting" component={SettingScreen} options={backHeader('SETTINGS')} />
      <Main.Screen
        name="Team"
        component={TeamScreen}
        options={backHeader('Team')}
        getId={({ params }) => String(params.id)}
      />
      <Main.Screen
        name="Player"
        component={PlayerScreen}
        options={backHeader('Player')}
        getId={({ params }) => String(params.id)}
      />
    </Main.Navigator>
  );
}

/**
 * The tab bar gets its navigation object from this navigator, which is why its presses name
 * MainStack first and the wanted section as a nested screen. The insets are passed along so that
 * the bar can pad itself above the bottom edge of the device. The tab navigator's own header is
 * off because the main stack supplies the headers.
 */
function BottomStack() {
  return (
    <Tabs.Navigator
      initialRouteName="MainStack"
      tabBar={(props) => <TabBar navigation={props.navigation} insets={props.insets} />}
      screenOptions={{ headerShown: false }}
      screenLayout={mainLayout}
    >
      <Tabs.Screen name="MainStack" component={MainStack} />
    </Tabs.Navigator>
  );
}

/**
 * There is no tab bar here, so the landmark can wrap the whole navigator instead of going through
 * a screen layout. The header is off for its one screen.
 */
function SearchStack() {
  return (
    <MainLandmark>
      <Search.Navigator screenOptions={{ headerShown: false }} screenLayout={screenBoundaryLayout}>
        <Search.Screen name="SearchScreen" component={SearchScreen} />
      </Search.Navigator>
    </MainLandmark>
  );
}

/**
 * Here the landmark encloses the headers too, as they belong to the navigator inside it. The
 * titles set per screen are joined with the grey bar and back arrow from the shared login options.
 */
function LoginStack() {
  return (
    <MainLandmark>
      <Login.Navigator
        initialRouteName="LoginScreen"
        screenOptions={loginStackScreenOptions}
        screenLayout={screenBoundaryLayout}
      >
        <Login.Screen name="LoginScreen" component={LoginScreen} options={{ title: 'LOGIN' }} />
        <Login.Screen name="RegisterScreen" component={RegisterScreen} options={{ title: '' }} />
      </Login.Navigator>
    </MainLandmark>
  );
}

// After the first draw's frames: the menu is built while the user looks at the day.
const SIDE_MENU_AFTER_MS = 1000;

/**
 * The side menu, mounted once the first draw is done (or at once when the drawer opens before
 * that) and kept from then on: the first draw of the app has no menu to build, and the drawer
 * does not change under a first opening.
 */
function SideMenuAfterFirstDraw({
  navigation,
}: {
  navigation: DrawerContentComponentProps['navigation'];
}) {
  const status = useContext(DrawerStatusContext);
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    if (mounted) return undefined;
    const timer = setTimeout(() => setMounted(true), SIDE_MENU_AFTER_MS);
    return () => clearTimeout(timer);
  }, [mounted]);
  // Deriving from the status while drawing: the menu is there in the frame the drawer opens.
  if (!mounted && status !== undefined && status !== 'closed') setMounted(true);
  return mounted || status !== 'closed' ? <SideMenu navigation={navigation} /> : null;
}

/** Drawer > BottomStack (tabs) > MainStack, beside SearchStack and LoginStack. */
export function RootNavigator() {
  useEffect(preloadScreens, []);
  return (
    <Drawer.Navigator
      initialRouteName="BottomStack"
      // Back from the search or login stack returns where the user came from, not to the
      // first declared route (LoginStack).
      backBehavior="history"
      drawerContent={(props) => <SideMenuAfterFirstDraw navigation={props.navigation} />}
      screenLayout={drawerLayout}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        overlayColor: 'rgba(0,0,0,0.5)',
        drawerStyle: { backgroundColor: 'white' },
      }}
    >
      <Drawer.Screen name="LoginStack" component={LoginStack} />
      <Drawer.Screen name="BottomStack" component={BottomStack} />
      <Drawer.Screen name="SearchStack" component={SearchStack} />
    </Drawer.Navigator>
  );
}
