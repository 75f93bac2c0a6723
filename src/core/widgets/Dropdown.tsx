// The app's searchable dropdown picker over react-native-element-dropdown, taking the props the
// screens use (items, schema, value, open/setOpen, setValue, onSelectItem, zIndex). A few
// settings are fixed: searchable with accents ignored, the search placeholder "Tìm kiếm...", the
// list opening downward and the shared dropdown styles.
import { useCallback, useEffect, useRef, type ComponentProps } from 'react';
import { Text } from 'react-native';
import { Dropdown as ElementDropdown, type IDropdownRef } from 'react-native-element-dropdown';

import { commonStyles } from '../theme';

import { getDropdownSharedTexts, matchesSearch } from './dropdownTexts';

export const SEARCH_PLACEHOLDER = 'Tìm kiếm...';

export type DropdownItem = Record<string, unknown>;

/** Which fields of an item hold its label and its value. */
export type DropdownSchema = { label: string; value: string };

export type DropdownListMode = 'SCROLLVIEW' | 'FLATLIST' | 'MODAL';

type PassThrough = Omit<
  Partial<ComponentProps<typeof ElementDropdown>>,
  'data' | 'labelField' | 'valueField' | 'value' | 'onChange' | 'ref'
>;

export type DropdownProps<T extends DropdownItem = DropdownItem, V = unknown> = PassThrough & {
  items: T[];
  /** Defaults to {label: "label", value: "value"}. */
  schema?: Partial<DropdownSchema>;
  value?: V | null;
  /** The caller's open flag; the picker tells it with setOpen when it opens and closes. */
  open?: boolean;
  setOpen?: (open: boolean) => void;
  /** Called with the chosen item's value field. */
  setValue?: (value: V) => void;
  /** Accepted for callers that keep their items in state; the picker never changes them. */
  setItems?: (items: T[]) => void;
  onSelectItem?: (item: T) => void;
  zIndex?: number;
  /** "SCROLLVIEW" unless given. */
  listMode?: DropdownListMode;
  disabled?: boolean;
  // Accepted but fixed by the picker:
  searchable?: boolean;
  searchWithRegionalAccents?: boolean;
  dropDownDirection?: string;
};

const modeOf = (listMode: DropdownListMode): 'default' | 'modal' =>
  listMode === 'MODAL' ? 'modal' : 'default';

export default function Dropdown<T extends DropdownItem, V = unknown>(props: DropdownProps<T, V>) {
  const {
    items,
    schema,
    value,
    open,
    setOpen,
    setValue,
    setItems: _setItems,
    onSelectItem,
    zIndex,
    listMode = 'SCROLLVIEW',
    disabled,
    searchable: _searchable,
    searchWithRegionalAccents: _accents,
    dropDownDirection: _direction,
    placeholder,
    flatListProps,
    onFocus,
    onBlur,
    mode,
    ...rest
  } = props;
  const labelField = schema?.label ?? 'label';
  const valueField = schema?.value ?? 'value';
  const texts = getDropdownSharedTexts();

  const pickerRef = useRef<IDropdownRef>(null);
  const shownRef = useRef(false);

  // The caller may open or close the list through its own flag.
  useEffect(() => {
    if (open === true && !shownRef.current) pickerRef.current?.open();
    if (open === false && shownRef.current) pickerRef.current?.close();
  }, [open]);

  const handleFocus = useCallback(() => {
    shownRef.current = true;
    setOpen?.(true);
    onFocus?.();
  }, [setOpen, onFocus]);

  const handleBlur = useCallback(() => {
    shownRef.current = false;
    setOpen?.(false);
    onBlur?.();
  }, [setOpen, onBlur]);

  const handleChange = useCallback(
    (item: T) => {
      setValue?.(item[valueField] as V);
      onSelectItem?.(item);
    },
    [setValue, onSelectItem, valueField],
  );

  return (
    <ElementDropdown
      // Settings a caller may change.
      mode={mode ?? modeOf(listMode)}
      flatListProps={{
        nestedScrollEnabled: true,
        ListEmptyComponent: <Text style={commonStyles.dropdownPlaceholder}>{texts.emptyList}</Text>,
        ...flatListProps,
      }}
      placeholder={placeholder ?? texts.placeholder}
      disable={disabled}
      {...rest}
      ref={pickerRef}
      data={items}
      labelField={labelField}
      valueField={valueField}
      value={value as string | null | undefined}
      onChange={handleChange}
      onFocus={handleFocus}
      onBlur={handleBlur}
      // Settings no caller can change.
      search
      searchQuery={matchesSearch}
      searchPlaceholder={SEARCH_PLACEHOLDER}
      dropdownPosition="bottom"
      style={[commonStyles.dropdown, zIndex !== undefined && { zIndex }]}
      containerStyle={commonStyles.dropdownContainer}
      placeholderStyle={commonStyles.dropdownPlaceholder}
    />
  );
}
