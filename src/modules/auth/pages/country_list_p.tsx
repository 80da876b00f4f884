/*
 * Draws the country picker as a sheet over a gradient, with a header, a search field and a radio
 * list, all fed by one CountryListMX store. Typing goes to the store, and the list shows whatever
 * store.countries then holds, so no filtering happens here. A tap on a row reports the country's
 * id, and the mark follows selectedCountryId. The search and the list are separate observers, so
 * each redraws when the store values it reads change, while the page around them reads none.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Country } from '@/domain/common/country';
import { Navigator } from '@/platform/navigation/navigator';
import { tr } from '@/services/localization/tr';
import { GradientFill } from '@/ui/svg/gradient_fill';
import {
  backArrowIcon,
  crossIcon,
  ornamentPicture,
  radioChosenIcon,
  radioIcon,
  searchIcon,
} from '@/ui/svg/pictures';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { appTheme, withOpacity } from '@/ui/theme';
import { InkWellIconButtonW } from '@/ui/widgets/inkwell_icon_button_w';
import { TextInputField } from '@/ui/widgets/text_input_field';
import type { CountryListMX } from '@/modules/auth/stores/country_list_mx';
import { CountryListS } from './country_list_s';

export interface CountryListPProps {
  readonly store: CountryListMX;
}

const styles = CountryListS.styles;
const iconColor = withOpacity(appTheme.colors.primary, 0.6);

/**
 * The title takes the width left between the back button and an empty view 48 wide, which keeps
 * the centred text from running to the right edge.
 */
function Header(): React.JSX.Element {
  return (
    <View style={styles.header}>
      <InkWellIconButtonW
        testID="countries-back"
        accessibilityLabel="Back"
        // The form that opened the picker does not read the result.
        onTap={() => Navigator.root.pop('Back')}
        icon={
          <SvgDrawing
            drawing={backArrowIcon}
            width={22}
            height={22}
            color={appTheme.colors.primary}
          />
        }
      />
      <Text style={styles.title} testID="countries-title" accessibilityRole="header">
        {tr('App.Pages.Countries.Title')}
      </Text>
      <View style={styles.headerEnd} />
    </View>
  );
}

/**
 * The shown text comes from the store: a change goes out through onSearchFieldChanged and returns
 * as store.search, with a null search drawn as ''. The clear button takes the same path with '',
 * so clearing and deleting the text by hand are one case for the store.
 */
const Search = observer(function Search({ store }: { store: CountryListMX }) {
  return (
    <View style={styles.search}>
      <TextInputField
        testID="countries-search"
        hint={tr('App.Pages.Countries.Fields.Country.Hint')}
        value={store.search ?? ''}
        keyboardType="text"
        textCapitalization="none"
        autoComplete="off"
        returnKeyType="search"
        prefix={
          <View style={styles.searchIcon}>
            <SvgDrawing drawing={searchIcon} width={20} height={20} color={iconColor} />
          </View>
        }
        suffix={
          <InkWellIconButtonW
            testID="countries-clear"
            accessibilityLabel="Clear"
            onTap={() => store.onSearchFieldChanged('')}
            icon={<SvgDrawing drawing={crossIcon} width={18} height={18} color={iconColor} />}
          />
        }
        onChanged={(text) => store.onSearchFieldChanged(text)}
        onSubmitted={() => Keyboard.dismiss()}
      />
    </View>
  );
});

/**
 * Not an observer: it draws from its props, so Table has to read the selected id and pass the
 * result down as chosen.
 */
function Row({
  country,
  chosen,
  onPress,
}: {
  country: Country;
  chosen: boolean;
  onPress: () => void;
}): React.JSX.Element {
  // A country without a name still gets a row, with an empty label.
  const name = country.name ?? '';
  // Later styles win, so chosenName must stay last: its accent colour replaces nameColor, and a
  // chosen name would stay grey if the two were swapped.
  return (
    <Pressable
      testID={`country-${country.id ?? 0}`}
      accessibilityRole="radio"
      accessibilityLabel={name}
      aria-checked={chosen}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <Text
        style={[styles.name, { color: CountryListS.nameColor }, chosen && styles.chosenName]}
        numberOfLines={1}
      >
        {name}
      </Text>
      <SvgDrawing
        drawing={chosen ? radioChosenIcon : radioIcon}
        width={CountryListS.markSize}
        height={CountryListS.markSize}
        color={chosen ? appTheme.colors.accent : CountryListS.markColor}
      />
    </Pressable>
  );
}

/**
 * Reads the loading flag, the countries and the selected id, so a new choice redraws the list and
 * moves the mark. ScrollView builds all the rows at once, not just the visible ones.
 */
const Table = observer(function Table({ store }: { store: CountryListMX }) {
  // With "handled", a tap on a row while the search keyboard is open reaches the row at once; the
  // default would spend that tap on closing the keyboard.
  return (
    <ScrollView
      style={styles.table}
      contentContainerStyle={styles.tableContent}
      keyboardShouldPersistTaps="handled"
      bounces
      testID="countries-table"
    >
      {store.isCountriesLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator
            testID="countries-loading"
            accessibilityLabel="Loading"
            size="small"
            color={appTheme.colors.accent}
          />
        </View>
      ) : (
        store.countries.map((country) => (
          <Row
            key={country.id ?? country.iso ?? ''}
            country={country}
            chosen={country.id === store.selectedCountryId}
            onPress={() => store.onSelectCountryPressed(country.id ?? 0)}
          />
        ))
      )}
    </ScrollView>
  );
});

/** The country picker: every country by name, narrowed by a search, the choice marked. */
export function CountryListP({ store }: CountryListPProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  // Runs after the first render, so the children first draw the store as it was before onInit. It
  // runs again only if another store is passed in.
  useEffect(() => {
    store.onInit();
  }, [store]);
  // The ornament's height and the sheet's top margin are the same sum, so the picture ends where
  // the sheet begins: with a top inset of 47 both are 64 + 47 = 111. Change them together.
  return (
    <View style={styles.page} testID="countries-page">
      <GradientFill colors={['#455199', '#434F97']} />
      <SvgDrawing
        drawing={ornamentPicture}
        width="100%"
        height={CountryListS.sheetTop + insets.top}
        opacity={0.2}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.sheet, { marginTop: CountryListS.sheetTop + insets.top }]}>
        <Header />
        <Search store={store} />
        <Table store={store} />
      </View>
    </View>
  );
}
