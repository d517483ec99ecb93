import { ScrollView, StyleSheet } from 'react-native';

import { useAppTheme } from '../../constants/design/app_theme_context';
import type { BlogModel } from '../../models/blog_model';
import { HtmlText } from '../../widgets/html/html_text';
import { PendingScreen } from '../pending_screen';

/**
 * Until the article is built: its title and its text, with no likes, comments or sharing. A file
 * of its own, so that the HTML parser comes only with this page's chunk.
 */
export function BlogDetailPending({ blog }: { blog: BlogModel }) {
  const { scaffoldBackgroundColor } = useAppTheme();
  return (
    <ScrollView style={{ backgroundColor: scaffoldBackgroundColor }} contentContainerStyle={styles.article}>
      <PendingScreen title="Annonce" details={blog.title} />
      <HtmlText html={blog.content} testID="blog.body" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  article: { padding: 16 },
});
