import {
  DrawerContentScrollView,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer'
import { useCallback, useRef, useState } from 'react'
import { Image, Pressable, StyleSheet, View } from 'react-native'
import { Divider, List, Text, useTheme } from 'react-native-paper'

import { USER_PICTURE_URL } from '@/config/settings'
import { openEditor, openRoute } from '@/navigation/open'
import { ROUTES, type RouteName } from '@/navigation/routes'
import { FocusTrap } from '@/platform/FocusTrap'
import { focusScreenTitle } from '@/platform/page'
import { logOut } from '@/store/signIn'
import { userStore } from '@/store/userStore'
import { useUserStore } from '@/store/useUserStore'
import { AppIcon, type IconName } from '@/ui/AppIcon'
import { currentPage, inertWhen } from '@/ui/aria'
import { mainPalette } from '@/ui/theme/main'

import { confirmLogout, hasUnsettledSends } from './logoutCheck'
import { MENU_GROUPS, SINGLE_ENTRIES, type MenuEntry } from './menu'

export type DrawerContentProps = DrawerContentComponentProps

/**
 * Draws one pressable line. Later styles win over earlier ones, so the current entry keeps its own
 * colour under the pointer, while a press still shows on it.
 */
function MenuLine({
  label,
  icon,
  isCurrent = false,
  onPress,
}: {
  label: string
  icon: IconName
  /** The entry of the screen shown now, marked for the eye and for screen readers. */
  isCurrent?: boolean
  onPress: () => void
}) {
  const theme = useTheme()
  const [isHovered, setHovered] = useState(false)
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...currentPage(isCurrent)}
      onPress={onPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={({ pressed }) => [
        styles.line,
        isHovered && { backgroundColor: theme.colors.surfaceVariant },
        isCurrent && { backgroundColor: theme.colors.primaryContainer },
        pressed && { backgroundColor: theme.colors.surfaceVariant },
      ]}
    >
      <AppIcon name={icon} size={22} color={theme.colors.primary} />
      <Text style={[styles.lineText, isCurrent && styles.currentText]}>{label}</Text>
    </Pressable>
  )
}

/**
 * The dashboard entry has no route member, so its name is supplied here. Both the marking and
 * closeIfShown depend on this mapping. Entries that share a route are marked together, as "Fatura
 * Oluştur" and "E-Fatura Oluştur" are while 'Invoice' is on show.
 */
const routeOf = (entry: MenuEntry): RouteName => (entry.opens === 'dashboard' ? 'Dashboard' : entry.route)

export function DrawerContent({ navigation, state }: DrawerContentProps) {
  const user = useUserStore()
  const theme = useTheme()
  const isOpen = useDrawerStatus() === 'open'
  const currentRoute = state.routes[state.index]?.name
  const closeDrawer = useCallback(() => navigation.closeDrawer(), [navigation])

  // Opening another route closes the drawer by itself; the screen already shown does not. The
  // keyboard then goes on from the screen's title rather than from the menu button.
  const closeIfShown = (route: RouteName) => {
    if (route === currentRoute) closeDrawer()
    const title = ROUTES.find((r) => r.name === route)?.title
    if (title) focusScreenTitle(title)
  }

  const openEntry = (entry: MenuEntry) => {
    switch (entry.opens) {
      case 'dashboard':
        openRoute(navigation, 'Dashboard')
        break
      case 'editor':
        openEditor(navigation, entry.route, { AppType: entry.AppType })
        break
      case 'list':
        openRoute(navigation, entry.route, { AppType: entry.AppType })
        break
    }
    closeIfShown(routeOf(entry))
  }

  // The remembered credentials stay on the device. Only a send whose outcome is still unknown is
  // asked about, since the logout drops its record.
  const isLeaving = useRef(false)
  const cikisClick = () => {
    if (isLeaving.current) return
    isLeaving.current = true
    const username = user.username
    void (async () => {
      try {
        if ((await hasUnsettledSends()) && !(await confirmLogout())) return
        // The session may have ended meanwhile; a logout then is no longer this press's to make.
        if (userStore.username === username) logOut()
      } finally {
        isLeaving.current = false
      }
    })()
  }

  return (
    <FocusTrap isActive={isOpen} onEscape={closeDrawer}>
      {/* Closed, the panel waits off-screen: out of the Tab order and the accessibility tree. */}
      <View style={styles.panel} role="navigation" {...inertWhen(!isOpen)}>
        <DrawerContentScrollView>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${user.username}, ${user.companyName}`}
            accessibilityHint="Firma Seç"
            onPress={() => {
              openRoute(navigation, 'FirmaSec')
              closeIfShown('FirmaSec')
            }}
            style={styles.header}
          >
            <View>
              {/* The button's name says whose it is; the picture adds nothing to hear. */}
              <Image source={{ uri: USER_PICTURE_URL }} style={styles.picture} aria-hidden />
              <View style={[styles.refresh, { backgroundColor: theme.colors.primary }]}>
                <AppIcon name="refresh" size={14} color={mainPalette.onPrimary} />
              </View>
            </View>
            {/* One text, so that it reads as the button's name does. */}
            <Text style={styles.who}>
              <Text style={styles.username}>{user.username}</Text>
              {'\n'}
              {user.companyName}
            </Text>
          </Pressable>
          {SINGLE_ENTRIES.map((entry) => (
            <MenuLine
              key={entry.label}
              label={entry.label}
              icon={entry.icon}
              isCurrent={routeOf(entry) === currentRoute}
              onPress={() => openEntry(entry)}
            />
          ))}
          {MENU_GROUPS.map((group) => (
            <List.Accordion
              key={group.title}
              title={group.title}
              accessibilityLabel={group.title}
              left={(props) => <List.Icon {...props} icon="format-list-bulleted" />}
              // The toolkit's own arrow is an unnamed picture from the full icon set.
              right={({ isExpanded }) => (
                <AppIcon name={isExpanded ? 'chevron-up' : 'chevron-down'} size={24} color={theme.colors.onSurfaceVariant} />
              )}
              style={styles.group}
            >
              {group.entries.map((entry) => (
                <View key={entry.label} style={styles.groupEntry}>
                  <MenuLine
                    label={entry.label}
                    icon={entry.icon}
                    isCurrent={routeOf(entry) === currentRoute}
                    onPress={() => openEntry(entry)}
                  />
                </View>
              ))}
            </List.Accordion>
          ))}
        </DrawerContentScrollView>
        <Divider />
        <View style={styles.fixed}>
          <MenuLine
            label="Belge Ön Ekleri"
            icon="view-column"
            isCurrent={currentRoute === 'BelgeOnEkleri'}
            onPress={() => {
              openRoute(navigation, 'BelgeOnEkleri')
              closeIfShown('BelgeOnEkleri')
            }}
          />
          <MenuLine label="Çıkış" icon="exit-to-app" onPress={cikisClick} />
        </View>
      </View>
    </FocusTrap>
  )
}

/**
 * The radii are half the sizes, 32 of 64 for the picture and 10 of 20 for the badge, which makes
 * both round; change each pair together.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 14 },
  picture: { width: 64, height: 64, borderRadius: 32, backgroundColor: mainPalette.border },
  refresh: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flex: 1 },
  username: { fontWeight: '700', fontSize: 16 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingVertical: 12,
    gap: 16,
    borderRadius: 8,
  },
  lineText: { fontSize: 15 },
  currentText: { fontWeight: '700' },
  group: { paddingVertical: 0, backgroundColor: 'transparent' },
  groupEntry: { paddingLeft: 16 },
  // The scrolling part's own inset, so the lower entries line up with the upper ones.
  fixed: { paddingBottom: 16, paddingHorizontal: 12 },
})
